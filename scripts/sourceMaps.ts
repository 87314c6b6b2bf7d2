// The export writes each script's source map beside it but does not name it in the script, so neither the
// browser's tools nor an error report would find it.
import fs from 'node:fs';
import path from 'node:path';

/** Ends each script under `dir` that has a `.map` beside it with the comment naming it; returns how many. */
export function linkSourceMaps(dir: string): number {
  let linked = 0;
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js') && fs.existsSync(`${file}.map`)) {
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
