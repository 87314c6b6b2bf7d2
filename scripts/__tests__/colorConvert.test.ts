// The web's stand-in for color-convert against the package itself, and `color` over each.
/* eslint-disable @typescript-eslint/no-require-imports */
type Convert = Record<
  string,
  Record<string, ((...args: unknown[]) => number[]) & { raw: (...args: unknown[]) => number[] }>
>;
/** What the navigators use of a `color` value. */
interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight: number): ColorValue;
  fade(ratio: number): ColorValue;
  rgb(): ColorValue;
  hsl(): ColorValue;
  hwb(): ColorValue;
  string(): string;
  hex(): string;
}
type ColorFn = (text: string) => ColorValue;

const real: Convert = require('color-convert');
const standIn: Convert = require('../metro/colorConvert');
const realColor: ColorFn = require('color');
/**
 * The isolated registry makes `color` load a second time; a plain require would hand back the copy
 * behind realColor, which already holds the real package. The callback runs synchronously, so this
 * is set before the tests below use it.
 */
let colorOverStandIn: ColorFn;
jest.isolateModules(() => {
  // Unlike jest.mock, doMock is not hoisted, so it can use `standIn`. It must run before `color`
  // is required, which takes its color-convert while loading.
  jest.doMock('color-convert', () => standIn);
  colorOverStandIn = require('color');
});

const MODELS = ['rgb', 'hsl', 'hwb'];
/**
 * Both ends of the range, their neighbours and some values between; 127.5 feeds the conversions a
 * channel that is not whole.
 */
const channels = [0, 1, 17, 64, 127.5, 128, 200, 254, 255];

describe('color-convert stand-in', () => {
  it('has the models a colour text is read in, with their channels and labels', () => {
    for (const model of MODELS) {
      expect(standIn[model].channels).toBe(real[model].channels);
      expect(standIn[model].labels).toBe(real[model].labels);
    }
  });

  // Six ordered pairs: each model to the other two, with a model's pairing with itself left out.
  it.each(MODELS.flatMap((from) => MODELS.filter((to) => to !== from).map((to) => [from, to])))(
    'converts %s to %s as the package does, rounded and raw, over a grid of values',
    (from, to) => {
      // Nine values in three places make 729 triples for a pair. For hsl or hwb, [64, 127.5, 255]
      // becomes a hue of about 90.4 degrees, 50 percent and 100 percent.
      for (const a of channels)
        for (const b of channels)
          for (const c of channels) {
            // Each model's own ranges: hue in degrees, the rest in percent.
            const value = from === 'rgb' ? [a, b, c] : [(a / 255) * 360, (b / 255) * 100, (c / 255) * 100];
            expect(standIn[from][to](value)).toEqual(real[from][to](value));
            expect(standIn[from][to].raw(value)).toEqual(real[from][to].raw(value));
            // Channels may come as one array or as three arguments; both call shapes must agree
            // with the package.
            expect(standIn[from][to](...value)).toEqual(real[from][to](...value));
          }
    },
  );
});

describe('color over the stand-in', () => {
  const texts = [
    '#000',
    '#fff',
    '#00C000',
    '#F0F0F0',
    '#12ff4480',
    'rgba(18, 52, 86, 0.5)',
    'rgb(10%, 20%, 30%)',
    'white',
    'rebeccapurple',
    'transparent',
    'hsl(200, 50%, 40%)',
    'hsla(20, 90%, 60%, 0.3)',
    'hwb(120, 20%, 30%)',
  ];
  // What the navigators ask of a colour (bottom tabs, top tabs, stack, header, badge, button).
  const uses: [string, (color: ColorFn, text: string) => unknown][] = [
    ['alpha', (Color, text) => Color(text).alpha()],
    ['dark and light', (Color, text) => [Color(text).isDark(), Color(text).isLight()]],
    ['darkened', (Color, text) => Color(text).darken(0.71).string()],
    ['mixed', (Color, text) => Color(text).mix(Color('#121212'), 0.5).hex()],
    ['faded', (Color, text) => Color(text).fade(0.85).string()],
    ['half transparent', (Color, text) => Color(text).alpha(0.5).rgb().string()],
    ['as text', (Color, text) => [Color(text).toString(), Color(text).string()]],
    [
      'in each model',
      (Color, text) => [Color(text).rgb().string(), Color(text).hsl().string(), Color(text).hwb().string()],
    ],
    ['as hex', (Color, text) => Color(text).hex()],
  ];
  it.each(uses)('%s: the same for every colour text', (_use, use) => {
    // The library is passed in, so a mix makes its second colour with the same copy as its first.
    for (const text of texts) expect(use(colorOverStandIn, text)).toEqual(use(realColor, text));
  });
});
