/*
 * Holds both picture components to one rule: a picture either says what it shows or is declared
 * decorative, and drawing it with neither throws. Each row of the table pairs a way to build a
 * picture with the view it should end up in, so the same three checks run over all the drawing
 * paths.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { Picture as CataloguePicture } from '../CatalogueList/Picture';
import { Picture as InputPicture } from '../Input/Picture';
import { MissingPictureText, type PictureText } from '../../lib/pictureText';

const box = { width: 10, height: 10 };
/**
 * The address decides the view: http goes to the caching loader, while file and data addresses go
 * to the plain image view.
 */
const HTTP = 'https://127.0.0.1:9/icon.png';
const LOCAL = 'file:///icons/boxing.png';
const DATA = 'data:image/png;base64,AAAA';

// Every way each picture component can draw: through the caching loader, the plain image view, or an empty box.
const pictures: [string, (text: PictureText) => ReactElement, unknown][] = [
  [
    'a catalogue picture by http',
    (text) => <CataloguePicture uri={HTTP} fit="cover" style={box} {...text} />,
    CachedImage,
  ],
  [
    'a catalogue picture by file',
    (text) => <CataloguePicture uri={LOCAL} fit="cover" style={box} {...text} />,
    Image,
  ],
  [
    'a catalogue picture without an address',
    (text) => <CataloguePicture uri="" fit="cover" style={box} {...text} />,
    null,
  ],
  ['a form picture by http', (text) => <InputPicture source={HTTP} style={box} {...text} />, CachedImage],
  ['a form picture from the picker', (text) => <InputPicture source={DATA} style={box} {...text} />, Image],
];

describe('the picture components', () => {
  // The error is the point: keep React's report of it out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  // Puts the real `console.error` back, so the silencing does not outlast this group.
  afterEach(() => jest.restoreAllMocks());

  // Runs over all five rows: the one without an address draws only an empty box, yet must refuse
  // too. An `alt` that is undefined or not a string counts as missing, and so does `decorative:
  // false`.
  it.each(pictures)('%s refuses to draw with neither an alternative nor the decorative flag', (_, draw) => {
    // What a caller gets past the type check with a cast, or from plain JavaScript.
    for (const text of [
      {},
      { decorative: false },
      { alt: undefined },
      { alt: 7 },
    ] as unknown as PictureText[])
      expect(() => render(draw(text))).toThrow(MissingPictureText);
  });

  // Leaves out the row whose kind is null, because an empty box has no image element to look up.
  it.each(pictures.filter(([, , kind]) => kind))(
    '%s says its alternative as one image element',
    (_, draw, kind) => {
      render(draw({ alt: 'Football' }));
      const picture = screen.UNSAFE_getByType(kind as never);
      expect(picture.props).toMatchObject({ accessible: true, accessibilityLabel: 'Football' });
      expect(screen.getByLabelText('Football')).toBeTruthy();
    },
  );

  it.each(pictures.filter(([, , kind]) => kind))('%s marked decorative is out of reach', (_, draw, kind) => {
    render(draw({ decorative: true }));
    const picture = screen.UNSAFE_getByType(kind as never);
    expect(picture.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    // The `||` lets an empty label pass as well as a missing one; either way nothing is read out.
    expect(picture.props.accessibilityLabel || undefined).toBeUndefined();
  });
});
