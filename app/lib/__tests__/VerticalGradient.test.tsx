/*
 * Checks the web gradient at two levels: the exact CSS text built from colours and places, and the
 * rendered view that carries this text beside the caller's own style. The web file is imported by
 * its full name, so it is the one tested whatever platform the runner resolves for.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VerticalGradient, verticalGradientCss } from '../VerticalGradient.web';

describe('the web gradient', () => {
  it.each([
    [
      'a fade to black over the lower half',
      ['#00000000', '#00000000', '#000000'],
      [0, 0.5, 1],
      'linear-gradient(180deg, #00000000 0%, #00000000 50%, #000000 100%)',
    ],
    [
      'places past the edges held at the edges',
      ['red', 'blue'],
      [-0.5, 1.5],
      'linear-gradient(180deg, red 0%, blue 100%)',
    ],
    ['a third in', ['red', 'blue'], [1 / 3, 1], 'linear-gradient(180deg, red 33.3333%, blue 100%)'],
  ])('%s', (_case, colors, locations, css) => {
    // The whole text is compared, so rounding counts: 1/3 becomes 33.3333% after four decimals,
    // and -0.5 is held at 0%.
    expect(verticalGradientCss(colors, locations)).toBe(css);
  });

  it('lays the gradient over the given box and takes no touches', () => {
    const { toJSON } = render(
      <VerticalGradient colors={['red', 'blue']} locations={[0, 1]} style={StyleSheet.absoluteFill} />,
    );
    const view = toJSON() as unknown as { props: { style: unknown; pointerEvents: string } };
    expect(view.props.pointerEvents).toBe('none');
    // The view's style is a nested list, so it is flattened before single properties can be
    // compared.
    expect(StyleSheet.flatten(view.props.style as never)).toMatchObject({
      position: 'absolute',
      top: 0,
      backgroundImage: 'linear-gradient(180deg, red 0%, blue 100%)',
    });
  });
});
