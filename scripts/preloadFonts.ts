// The page asks for the display faces (app/theme/fonts.ts) as it starts, beside its scripts, instead of once the
// app has started and registered them: the first screen draws only once they are in.
import fs from 'node:fs';
import path from 'node:path';

/** The files of the faces the first screen uses, by the name the export gives them before its content hash. */
export const FIRST_SCREEN_FONTS = ['BebasNeue_400Regular', 'Montserrat_900Black'];

function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** The files under the build's assets/ of each of `names`, by the name the export gives them before its hash. */
export function fontFiles(dir: string, names: string[]): string[] {
  const assets = path.join(dir, 'assets');
  return fs.existsSync(assets)
    ? [...files(assets)].filter((file) =>
        names.some((name) =>
          new RegExp(`^${name}\\.[0-9a-f]+\\.(?:ttf|otf|woff2?)$`).test(path.basename(file)),
        ),
      )
    : [];
}

/**
 * Adds a `<link rel="preload">` for each of `names` found under the build's assets/ to its index.html (once);
 * returns the addresses preloaded. Of a face with a WOFF2 file (./subsetFonts), only that.
 */
export function preloadFonts(dir: string, names: string[] = FIRST_SCREEN_FONTS): string[] {
  const found = names.flatMap((name) => {
    const all = fontFiles(dir, [name]);
    const woff2 = all.filter((file) => file.endsWith('.woff2'));
    return woff2.length > 0 ? woff2 : all;
  });
  const page = path.join(dir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const hrefs = found.map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`).sort();
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    // A font is always fetched in CORS mode; a preload without `crossorigin` would not be used for it.
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin>`,
    );
  if (links.length > 0) {
    html = html.replace('</head>', `${links.join('')}</head>`);
    fs.writeFileSync(page, html);
  }
  return hrefs;
}
