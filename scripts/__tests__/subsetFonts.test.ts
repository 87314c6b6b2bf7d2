/*
 * Checks the range arithmetic that divides code points between a subset font and the full face,
 * and the CSS written from it. Ranges are inclusive [first, last] pairs. The app's own text is
 * tested against the subset, whose complement has to take up everything else.
 */
import en from '../../app/i18n/en';
import {
  complementRanges,
  fontFaceRules,
  inRanges,
  normalizeRanges,
  SUBSET_RANGES,
  unicodeRange,
} from '../subsetFonts';

/**
 * Collects strings at any depth of objects and arrays. Other values, functions included, add
 * nothing, so text a function builds is not covered.
 */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('the display faces subset', () => {
  it('holds every character of the text catalogue and the fixed symbols the screens show', () => {
    const text = [...strings(en), '←', '→', '✕', '·', '°', '×', '…', '–'].join('');
    // Spreading a string goes by code point, so a surrogate pair stays one character; the Set
    // reports each missing one once.
    const missing = [...new Set(text)].filter((char) => !inRanges(char.codePointAt(0)!, SUBSET_RANGES));
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'overlapping and touching ranges',
      [
        [0x41, 0x5a],
        [0x30, 0x39],
        [0x3a, 0x40],
        [0x50, 0x60],
      ],
      [[0x30, 0x60]],
    ],
    ['one code point', [[0x2715, 0x2715]], [[0x2715, 0x2715]]],
    [
      'gaps kept',
      [
        [0x100, 0x1ff],
        [0x20, 0x7e],
      ],
      [
        [0x20, 0x7e],
        [0x100, 0x1ff],
      ],
    ],
  ] as const)('merges %s', (_name, ranges, merged) => {
    // In the first case 0x3a directly follows 0x39 and 0x41 follows 0x40, so they join without
    // overlapping; 0x50-0x60 then extends the end from 0x5a to 0x60.
    expect(normalizeRanges(ranges)).toEqual(merged);
  });

  it('leaves every code point to exactly one of the subset and the full face', () => {
    const rest = complementRanges(SUBSET_RANGES);
    for (const code of [
      0, 0x1f, 0x20, 0x7e, 0x7f, 0xff, 0x100, 0x401, 0x2014, 0x2715, 0x2716, 0x1f600, 0x10ffff,
    ]) {
      // Between booleans `!==` is an exclusive or: it fails when both faces claim the code point
      // and when neither does.
      expect(inRanges(code, SUBSET_RANGES) !== inRanges(code, rest)).toBe(true);
    }
    expect(complementRanges([[0, 0x10ffff]])).toEqual([]);
  });

  it('writes CSS ranges and declares the full face first, under the address the app registers', () => {
    expect(
      unicodeRange([
        [0x2715, 0x2715],
        [0x20, 0x7e],
      ]),
    ).toBe('U+20-7E,U+2715');
    const css = fontFaceRules('Bebas-Neue', '/assets/a.ttf', '/assets/a.woff2');
    expect(css).toBe(
      `@font-face{font-family:"Bebas-Neue";src:url("/assets/a.ttf");font-display:swap;unicode-range:${unicodeRange(complementRanges(SUBSET_RANGES))}}` +
        `@font-face{font-family:"Bebas-Neue";src:url("/assets/a.woff2") format("woff2");font-display:swap;unicode-range:${unicodeRange(SUBSET_RANGES)}}`,
    );
  });
});
