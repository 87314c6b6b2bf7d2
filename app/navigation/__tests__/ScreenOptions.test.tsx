/*
 * Checks the navigation's visual settings without mounting a navigator: the fade of modal screens,
 * the option sets for tabs, and the tab icons. The fade is sampled at fixed progress values, the
 * options are compared as plain objects, and the icons are rendered in both their phone and
 * browser forms and compared with each other.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Theme } from '../../theme';
import { fadeOverDimmedScreen, ScreenOptions } from '../ScreenOptions';
import { TabIcon } from '../TabIcon';

// The browser's form, beside the phone's (the bare path gives the phone's under test).
const { TabIcon: WebTabIcon } = jest.requireActual<typeof import('../TabIcon.web')>('../TabIcon.web');

/**
 * Runs the fade for one frozen progress value and reads both opacities as numbers, so no animation
 * has to play.
 */
const at = (progress: number) => {
  const value = new Animated.Value(progress);
  const { cardStyle, overlayStyle } = fadeOverDimmedScreen({ current: { progress: value } } as never);
  // An interpolated value is an object, not a number; __getValue, an internal method of Animated,
  // computes it at once.
  const read = (v: unknown) => (v as { __getValue(): number }).__getValue();
  return { card: read(cardStyle.opacity), overlay: read(overlayStyle.opacity) };
};

describe('modal screens', () => {
  // The screen's opacity follows the progress and the dimming is a fifth of it: 0.5 gives 0.5 and
  // 0.1. Outside 0 to 1 both are clamped, so 1.3 gives the same as 1.
  it.each([
    [0, 0, 0],
    [0.5, 0.5, 0.1],
    [1, 1, 0.2],
    // Spring transitions overshoot; the dimming never goes past its bounds.
    [1.3, 1, 0.2],
    [-0.2, 0, 0],
  ])('at progress %d the screen is at opacity %d over a dimming of %d', (progress, card, overlay) => {
    const seen = at(progress);
    expect(seen.card).toBeCloseTo(card);
    expect(seen.overlay).toBeCloseTo(overlay);
  });

  it('are transparent over the screen below', () => {
    expect(ScreenOptions.modal).toMatchObject({
      presentation: 'transparentModal',
      cardOverlayEnabled: true,
      cardStyle: { backgroundColor: 'transparent' },
    });
  });
});

describe('tab option sets', () => {
  it('an unknown kind gives no options', () => {
    expect(ScreenOptions.tabs('side')).toEqual({});
  });

  it('a labelled tab shows its text and draws its icon in the colour and size the bar asks for', () => {
    const label = ScreenOptions.tabs('label', { text: 'Training', icon: 'training' });
    expect(label.tabBarLabel).toBe('Training');
    // Calls the icon function as a tab bar would and inspects the returned element without
    // rendering it, so only the passing on of the props is tested.
    const icon = (
      label.tabBarIcon as (p: { color: string; size: number; focused: boolean }) => React.ReactElement
    )({
      color: Theme.colors.accent,
      size: 26,
      focused: true,
    });
    expect(icon.props).toMatchObject({ name: 'training', color: Theme.colors.accent, size: 26 });
  });
});

describe('TabIcon', () => {
  // The canvas differs by icon, because the settings shape is drawn in its own larger coordinates;
  // width and height still follow the requested size.
  it.each([
    ['training', '0 0 24 24'],
    ['market', '0 0 24 24'],
    ['settings', '0 0 412 412'],
  ])('%s is drawn on a %s canvas, filled with its colour', (name, viewBox) => {
    const drawn = render(<TabIcon name={name} color="#15ff0d" size={30} />);
    expect(drawn.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, height: 30, viewBox });
    expect(drawn.UNSAFE_getByType(Path).props.fill).toBe('#15ff0d');
  });

  it('an unknown name draws nothing', () => {
    expect(render(<TabIcon name="video" />).toJSON()).toBeNull();
    expect(render(<WebTabIcon name="video" />).toJSON()).toBeNull();
  });

  // The browser draws the icons as plain SVG elements: the same canvas, shapes and colour as on the phone.
  it.each(['training', 'market', 'settings'])('%s is drawn alike in the browser', (name) => {
    const phone = render(<TabIcon name={name} color="#15ff0d" size={30} />);
    const web = render(<WebTabIcon name={name} color="#15ff0d" size={30} />);
    // The page's own elements are found by their tag name.
    const all = (drawn: typeof phone, type: unknown) =>
      drawn.UNSAFE_queryAllByType(type as never).map(({ props }) => props);
    // The phone's rendering is the reference: its Svg props are what the browser's svg element
    // must repeat, with testID becoming data-testid.
    const [svg] = all(phone, Svg);
    expect(all(web, 'svg')).toEqual([
      expect.objectContaining({
        width: svg.width,
        height: svg.height,
        viewBox: svg.viewBox,
        'data-testid': svg.testID,
      }),
    ]);
    // Keeps only the outline, colour and fill rule, in drawing order, since the other props may
    // differ between the two platforms.
    const shapes = (props: Record<string, unknown>[]) =>
      props.map(({ d, fill, fillRule }) => [d, fill, fillRule]);
    expect(shapes(all(web, 'path'))).toEqual(shapes(all(phone, Path)));
    // Circles are looked at only in the browser form: settings has exactly one, in the icon's
    // colour, and the other two icons have none.
    expect(all(web, 'circle').map(({ fill }) => fill)).toEqual(name === 'settings' ? ['#15ff0d'] : []);
  });
});
