// The export writes each script's source map beside it but does not name it in the script, so neither the
// browser's tools nor an error report would find it; and it writes index maps (one section per module), which some
// readers (Lighthouse among them) do not take, so each is flattened into a plain map of the same places.
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

/** A plain map for the same places as `map`, or `map` itself when it is plain already. */
export function flattenMap<T extends object>(map: T): T | ReturnType<SourceMapGenerator['toJSON']> {
  if (!('sections' in map)) return map;
  return SourceMapGenerator.fromSourceMap(new SourceMapConsumer(map as never)).toJSON();
}

/** Ends each script under `dir` that has a `.map` beside it with the comment naming it (flattening the map); returns how many. */
export function linkSourceMaps(dir: string): number {
  let linked = 0;
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js') && fs.existsSync(`${file}.map`)) {
        const mapFile = `${file}.map`;
        fs.writeFileSync(mapFile, JSON.stringify(flattenMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')))));
        const code = fs.readFileSync(file, 'utf8');
        if (/\/\/# sourceMappingURL=\S+\s*$/.test(code)) continue;
        fs.writeFileSync(
          file,
          `${code}${code.endsWith('\n') ? '' : '\n'}//# sourceMappingURL=${entry.name}.map\n`,
        );
        linked += 1;
      }
    }
  };
  walk(dir);
  return linked;
}
