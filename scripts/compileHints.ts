// Chromium compiles a script's functions lazily, on the page's main thread, the first time each is called; for the
// first screen's scripts that is nearly all of them, one after the other while the page is busy starting. This
// magic comment asks it to compile every function of the file up front instead, on the thread that streams the
// script in, while it downloads. Browsers that do not know the comment read it as a comment.
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts a page starts with: the `src` of each `<script>` of the built index.html on this site. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((match) => match[1]);
}

type SourceMap =
  { mappings: string } | { sections: { offset: { line: number; column: number }; map: unknown }[] };

/**
 * A source map for the same script with a line put above it. The export writes index maps (one section per
 * module, each at its offset), which have no mappings of their own to shift.
 */
export function shiftMapOneLine(map: SourceMap): SourceMap {
  if ('sections' in map)
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  return { ...map, mappings: `;${map.mappings}` };
}

/**
 * Puts the hint at the top of each script the built page starts with; a source map beside a script moves its
 * mappings one line down with it. Returns the scripts hinted, relative to `dir`.
 */
export function hintStartScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const hinted: string[] = [];
  for (const src of startScripts(html)) {
    const file = path.join(dir, src);
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      fs.writeFileSync(
        mapFile,
        JSON.stringify(shiftMapOneLine(JSON.parse(fs.readFileSync(mapFile, 'utf8')))),
      );
    }
    hinted.push(src);
  }
  return hinted;
}
