/*
 * Checks the theme's fixed values and the body font it picks on each platform. The first test
 * reads the theme as imported; the second builds a new one per platform through `themeOn`, because
 * the font is chosen once, while the module loads.
 */
import { Theme } from '..';

type PlatformSpec = Record<string, unknown>;

// Loads the theme as it is built on another platform; `select` follows react-native's own rule.
function themeOn(os: 'android' | 'ios' | 'web'): typeof Theme {
  let theme: typeof Theme | undefined;
  // A separate module registry makes `require` run the theme again instead of returning the copy
  // already imported.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({
      Platform: {
        OS: os,
        // For `web`, a spec with only android, ios and default gives its default, here Helvetica.
        select: (spec: PlatformSpec) =>
          os in spec ? spec[os] : os !== 'web' && 'native' in spec ? spec.native : spec.default,
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules loads synchronously
    theme = (require('..') as typeof import('..')).Theme;
  });
  jest.dontMock('react-native');
  return theme!;
}

describe('Theme', () => {
  it('holds the spacing unit, the colours and the display fonts', () => {
    expect(Theme.indent).toBe(16);
    expect(Theme.colors).toEqual({
      background: '#000000',
      primary: '#ffffff',
      accent: '#15ff0d',
      card: '#444644',
      error: '#fb1b1b',
      tint: 'grey',
    });
    expect(Theme.fonts).toMatchObject({ regular: 'Bebas-Neue', bold: 'Gotham-Black' });
  });

  it.each([
    ['android', 'Roboto'],
    ['ios', 'Helvetica'],
    ['web', 'Helvetica'],
  ] as const)('sets body text on %s in %s, the text presets of the system face too', (os, font) => {
    const theme = themeOn(os);
    expect(theme.fonts.default).toBe(font);
    for (const preset of [theme.text.plain, theme.text.plainSmall, theme.text.fine, theme.text.prompt])
      expect(preset.fontFamily).toBe(font);
  });
});
