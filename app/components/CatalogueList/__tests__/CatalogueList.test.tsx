/*
 * Renders the rows, folding rows and cards of `CatalogueList`, and `Picture` on its own, and
 * checks the resulting tree: padding, spoken names, press handling, line limits and which image
 * component was used. Queries by role, label and text stand in for what a user meets, while `flat`
 * turns nested style arrays into one object to read. Where a test calls `rerender`, the same
 * mounted component gets new props, which is how state that is kept can be told from props that
 * are read again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text } from 'react-native';

import { Theme } from '../../../theme';
import { CatalogueList } from '..';
import { Picture } from '../Picture';

/**
 * Later entries of a style array win, as on screen; a missing style becomes an empty object, so
 * reading a key gives undefined instead of throwing.
 */
const flat = (style: unknown): Record<string, any> => StyleSheet.flatten(style as object) ?? {};

describe('Item', () => {
  it.each([
    [0, Theme.indent],
    [1, 16],
    [2, 32],
    [3, 48],
  ])('at level %p pads its start edge by %p', (space, start) => {
    render(<CatalogueList.Item label="Row" index={0} space={space} />);
    const style = flat(screen.getByTestId('catalogue-item').props.style);
    // Level 0 sets no `paddingLeft`, so the start edge falls back to the row's `padding`; level 2
    // sets one, 16 * 2 = 32.
    expect(style.paddingLeft ?? style.padding).toBe(start);
    expect(style.padding).toBe(Theme.indent);
  });

  it('is inert without an action and pressable with one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CatalogueList.Item label="Row" index={1} list="alphabet" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CatalogueList.Item label="Row" index={1} list="alphabet" marked onPress={onPress} />);
    // Index 1 in an alphabet list gives the prefix "B. ", and without a `state` the spoken name
    // ends at the label.
    fireEvent.press(screen.getByRole('button', { name: 'B. Row' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('item-marker').props.style).backgroundColor).toBe(Theme.colors.primary);
  });
});

describe('Dropdown', () => {
  const drawers = {
    header: { label: 'Heading', index: 0 },
    content: () => <Text>Inside</Text>,
  };
  // Undefined while folded, since only the unfolded style carries a transform.
  const arrowTurn = () => flat(screen.getByTestId('dropdown-arrow').props.style).transform;

  it('draws its content only while unfolded, turning the arrow, and tells the new state first', () => {
    const seen: string[] = [];
    // Looks at the tree during the call itself, so each entry records whether the content was on
    // screen at the moment the new state was told.
    const onChange = (visible: boolean) =>
      seen.push(`${visible} with content ${screen.queryByText('Inside') !== null}`);
    render(<CatalogueList.Dropdown {...drawers} onChange={onChange} />);
    expect(screen.queryByText('Inside')).toBeNull();
    expect(arrowTurn()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Heading', expanded: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Heading' }));
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(arrowTurn()).toEqual([{ rotate: '180deg' }]);
    expect(screen.getByRole('button', { name: 'Heading', expanded: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Heading' }));
    expect(screen.queryByText('Inside')).toBeNull();
    // The content lags one step behind the told state: absent when true is told, still there when
    // false is.
    expect(seen).toEqual(['true with content false', 'false with content true']);
  });

  it('starts as `visible` says and then keeps its own state', () => {
    const { rerender } = render(<CatalogueList.Dropdown {...drawers} visible />);
    expect(screen.getByText('Inside')).toBeTruthy();
    // `visible` only seeds the state at mount, so turning it to false on a mounted row must not
    // fold it.
    rerender(<CatalogueList.Dropdown {...drawers} visible={false} />);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('Container', () => {
  const texts = { title: 'Work title', subtitle: 'Given Family', description: 'Click for BIO' };
  const pictures = { avatarAlt: 'Given Family', logoAlt: 'Given Family' };

  it('has a pressable header only when given an action, named by its texts in the order they are drawn', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CatalogueList.Container {...texts} {...pictures} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<CatalogueList.Container {...texts} {...pictures} label="Bio" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Work title, Given Family, Click for BIO, Bio' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('wraps the given texts to at most three lines each, two where they shrink first, and fades the avatar into the background below its middle', () => {
    const { rerender } = render(
      <CatalogueList.Container {...texts} {...pictures} label="Bio" avatar="http://127.0.0.1:9/a.png" />,
    );
    for (const line of [...Object.values(texts), 'Bio'])
      expect(screen.getByText(line).props.numberOfLines).toBe(3);
    rerender(<CatalogueList.Container {...texts} {...pictures} label="Bio" fitTexts />);
    // "Click for BIO" is drawn at the smallest size already.
    for (const line of [texts.title, texts.subtitle, 'Bio']) {
      expect(screen.getByText(line).props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true });
      // The scale is the smallest size divided by the text's own size, so multiplying back gives
      // that smallest size: at 20 points, 10 / 20 = 0.5 and 0.5 * 20 = 10. The division may not be
      // exact, hence the close comparison.
      expect(
        screen.getByText(line).props.minimumFontScale *
          StyleSheet.flatten(screen.getByText(line).props.style).fontSize,
      ).toBeCloseTo(10);
    }
    // This query throws unless exactly one gradient is drawn.
    const fade = screen.UNSAFE_getByType(LinearGradient).props;
    expect(fade.locations).toEqual([0, 0.5, 1]);
    expect(fade.colors[2]).toBe(Theme.colors.background);
  });

  it('names its avatar and logo for screen readers', () => {
    render(
      <CatalogueList.Container
        {...texts}
        avatar="http://127.0.0.1:9/a.png"
        avatarAlt="Avatar words"
        logo="file:///logo.png"
        logoAlt="Logo words"
      />,
    );
    expect(screen.getByLabelText('Avatar words')).toBeTruthy();
    expect(screen.getByLabelText('Logo words')).toBeTruthy();
  });
});

describe('Picture', () => {
  // The choice rests on the address beginning with "http", which "https" does too; "file:" and
  // "data:" fall through to the plain view.
  it.each([
    ['an http address goes through the caching loader', 'https://127.0.0.1:9/icon.png', CachedImage],
    ['a bundled or local address through the plain image view', 'file:///icons/boxing.png', Image],
    ['a data address through the plain image view', 'data:image/png;base64,AAAA', Image],
  ])('%s', (_, uri, kind) => {
    render(<Picture uri={uri} decorative fit="cover" style={{ width: 10, height: 10 }} />);
    expect(screen.UNSAFE_getByType(kind as never).props.source).toEqual({ uri });
  });

  // `decorative` is still needed here, because the text props are checked even when no picture is
  // drawn.
  it('keeps its box empty when there is no address', () => {
    render(<Picture uri={null} decorative fit="contain" style={{ width: 10, height: 10 }} />);
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
