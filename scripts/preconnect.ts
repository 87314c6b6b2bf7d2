// The page opens its connections to the app-server as it starts, beside its own scripts, instead of once the app has
// started and asks for its first data: on a phone's network that is a round trip or two before the first screen's
// data and pictures.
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
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const links = [
    `<link rel="preconnect" href="${origin}" crossorigin>`,
    `<link rel="preconnect" href="${origin}">`,
  ].filter((link) => !html.includes(link));
  if (links.length > 0) {
    // First in the head after the character set (which must come early): the connections are wanted before
    // anything else the page asks for.
    const at = /<meta charset[^>]*>/i.exec(html) ?? /<head>/i.exec(html);
    if (!at) throw new Error('index.html has no <head>');
    const end = at.index + at[0].length;
    html = `${html.slice(0, end)}\n    ${links.join('')}${html.slice(end)}`;
    fs.writeFileSync(page, html);
  }
  return origin;
}
