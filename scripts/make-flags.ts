// Renders the phone field's country flags (country-flag-icons, 3:2 artwork) into PNGs drawn at 30×20, at @1x,
// @2x and @3x, and writes the map from country code to picture. Needs rsvg-convert (Debian: librsvg2-bin).
// Run: npx tsx scripts/make-flags.ts
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { countries } from '../app/components/Input/Phone/countries';

const PHONE = new URL('../app/components/Input/Phone/', import.meta.url).pathname;
const OUT = join(PHONE, 'flags');
const WIDTH = 30;
const HEIGHT = 20;
const SCALES = [1, 2, 3];

const require = createRequire(import.meta.url);
// The package's export map hides its SVG files; its package.json is exported and sits beside them.
const ARTWORK = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2');

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const drawn: string[] = [];
for (const { iso } of [...countries].sort((a, b) => a.iso.localeCompare(b.iso))) {
  const svg = join(ARTWORK, `${iso.toUpperCase()}.svg`);
  if (!existsSync(svg)) {
    console.warn(`no flag artwork for ${iso}`);
    continue;
  }
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const size = ['--width', String(WIDTH * scale), '--height', String(HEIGHT * scale)];
    execFileSync('rsvg-convert', [...size, '--output', join(OUT, `${iso}${suffix}.png`), svg]);
  }
  drawn.push(iso);
}

const entries = drawn.map((iso) => `  ${iso}: require('./flags/${iso}.png'),`).join('\n');
writeFileSync(
  join(PHONE, 'flags.ts'),
  `// Written by scripts/make-flags.ts from the country-flag-icons artwork; run it again rather than editing.
import type { ImageSourcePropType } from 'react-native';

/** A flag picture per lower-case country code, drawn 30 by 20. */
export const flags: Readonly<Record<string, ImageSourcePropType>> = {
${entries}
};
`,
);
console.log(`${drawn.length} flags, ${readdirSync(OUT).length} files in ${OUT}`);
