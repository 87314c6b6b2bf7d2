// The first screen's display faces as small WOFF2 files holding the characters the app's own texts use, declared on
// the page before the app starts. Text from the app-server (names, descriptions) may hold any character: the full
// file stays declared for everything outside the subset's range, so such text still draws in the same face, only
// after the larger download.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FIRST_SCREEN_FONTS, fontFiles } from './preloadFonts';

/** [first, last] code points, both included. */
export type CodeRange = readonly [number, number];

const LAST_CODE_POINT = 0x10ffff;

/**
 * What the subsets hold: Basic Latin and Latin-1 (digits, punctuation, "°", "×", "·", accented letters), the
 * general punctuation block ("–", "…", quotes), and the few symbols the app's texts show ("€", "™", arrows, "−",
 * "✕"). The app's catalogue (app/i18n) is checked against it by the build tests.
 */
export const SUBSET_RANGES: readonly CodeRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2715, 0x2715],
];

/** The family each file is registered under by the app (app/theme/fonts.ts). */
export const FONT_FAMILIES: Record<string, string> = {
  BebasNeue_400Regular: 'Bebas-Neue',
  Montserrat_900Black: 'Gotham-Black',
};

/** Sorted, merged copies of `ranges` (touching ranges join). */
export function normalizeRanges(ranges: readonly CodeRange[]): CodeRange[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [first, last] of sorted) {
    const previous = merged.at(-1);
    if (previous && first <= previous[1] + 1) previous[1] = Math.max(previous[1], last);
    else merged.push([first, last]);
  }
  return merged;
}

/** Every code point outside `ranges`, as ranges. */
export function complementRanges(ranges: readonly CodeRange[]): CodeRange[] {
  const rest: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of normalizeRanges(ranges)) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) rest.push([next, LAST_CODE_POINT]);
  return rest;
}

/** The CSS `unicode-range` value of `ranges`. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return normalizeRanges(ranges)
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

export function inRanges(code: number, ranges: readonly CodeRange[]): boolean {
  return ranges.some(([first, last]) => code >= first && code <= last);
}

function rangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of normalizeRanges(ranges)) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const href = (dir: string, file: string) => `/${path.relative(dir, file).split(path.sep).join('/')}`;

/**
 * The `@font-face` rules of one family: the full file for what lies outside the subset, then the subset, so that
 * the subset is the face the browser picks (and fetches) for the app's own texts. The full file's rule comes first
 * and carries the exact address the app registers, which expo-font reads as the family already being declared.
 */
export function fontFaceRules(family: string, fullHref: string, subsetHref: string): string {
  const face = (src: string, range: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:${src};font-display:swap;unicode-range:${range}}`;
  return (
    face(`url(${JSON.stringify(fullHref)})`, unicodeRange(complementRanges(SUBSET_RANGES))) +
    face(`url(${JSON.stringify(subsetHref)}) format("woff2")`, unicodeRange(SUBSET_RANGES))
  );
}

/**
 * Writes a WOFF2 subset beside each of the first screen's font files in the build at `dir`
 * and declares both on its index.html in the style element expo-font adds its own rules to. Returns the subsets'
 * addresses.
 */
export async function subsetFonts(dir: string, names: string[] = FIRST_SCREEN_FONTS): Promise<string[]> {
  const text = rangeText(SUBSET_RANGES);
  const written: string[] = [];
  let rules = '';
  for (const file of fontFiles(dir, names).filter((found) => /\.(?:ttf|otf)$/.test(found))) {
    const name = names.find((candidate) => path.basename(file).startsWith(`${candidate}.`));
    const family = name && FONT_FAMILIES[name];
    if (!family) continue;
    const subset = await subsetFont(fs.readFileSync(file), text, { targetFormat: 'woff2' });
    // Named by its own content, as the export names its files, since the server lets browsers keep them for good.
    const hash = createHash('md5').update(subset).digest('hex');
    const target = path.join(path.dirname(file), `${name}.${hash}.woff2`);
    fs.writeFileSync(target, subset);
    written.push(href(dir, target));
    rules += fontFaceRules(family, href(dir, file), href(dir, target));
  }
  if (rules) {
    const page = path.join(dir, 'index.html');
    const html = fs.readFileSync(page, 'utf8');
    // The id expo-font looks for: its own rules then join these in one sheet.
    fs.writeFileSync(
      page,
      html.replace('</head>', `<style id="expo-generated-fonts">${rules}</style></head>`),
    );
  }
  return written;
}
