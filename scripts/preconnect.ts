// The page opens its connections to the app-server as it starts, beside its own scripts, instead of once the app has
// started and asks for its first data: on a phone's network that is a round trip or two before the first screen's
// data and pictures. The first data request that is the same for every visit goes out then too.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Adds `<link rel="preconnect">` hints for the origin of `apiAddress` to the build's index.html (once), one for each
 * kind of connection the app opens there: the API's fetches go in CORS mode without credentials, which browsers
 * keep on connections apart from those of the pictures' plain requests. Returns the origin. (For a server on the
 * page's own origin the hints cost nothing: the browser has that connection open already.)
 */
export function preconnectServer(dir: string, apiAddress: string): string {
  const { origin } = new URL(apiAddress);
  insertFirst(dir, [
    `<link rel="preconnect" href="${origin}" crossorigin>`,
    `<link rel="preconnect" href="${origin}">`,
  ]);
  return origin;
}

/**
 * The API paths every launch asks for with the same request, signed in or not (the API client sends them without
 * the session): the reference lists, whose sports the first screen draws.
 */
export const START_REQUESTS = ['common'] as const;

/**
 * Adds a `<link rel="preload" as="fetch" crossorigin>` for each of START_REQUESTS, so the answer is on its way while
 * the scripts download instead of being asked for once they have run. The address is the API client's (the base
 * address and the path with one slash between); `crossorigin` (CORS, no credentials) is the mode of its fetch, and
 * it sends no header a preload would not, so the browser hands it this answer. Returns the addresses.
 */
export function preloadStartRequests(dir: string, apiAddress: string): string[] {
  const addresses = START_REQUESTS.map((name) => `${apiAddress.replace(/\/+$/, '')}/${name}`);
  insertFirst(
    dir,
    addresses.map((href) => `<link rel="preload" as="fetch" href="${href}" crossorigin>`),
  );
  return addresses;
}

/** Puts `wanted` into index.html after the ones already there, those already present left out. */
function insertFirst(dir: string, wanted: string[]) {
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const links = wanted.filter((link) => !html.includes(link));
  if (links.length > 0) {
    // First in the head after the character set (which must come early) and the hints put there before: the
    // connections and the first data are wanted before anything else the page asks for.
    const at =
      /<meta charset[^>]*>(?:\s*<link rel="(?:preconnect|preload)"[^>]*>)*/i.exec(html) ??
      /<head>/i.exec(html);
    if (!at) throw new Error('index.html has no <head>');
    const end = at.index + at[0].length;
    const lead = /<link[^>]*>$/.test(at[0]) ? '' : '\n    ';
    html = `${html.slice(0, end)}${lead}${links.join('')}${html.slice(end)}`;
    fs.writeFileSync(page, html);
  }
}
