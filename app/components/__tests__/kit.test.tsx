/*
 * Covers the shared building blocks of the screens: containers that keep clear of the device's
 * bottom inset, the two kinds of button, the two-coloured words of the coming-soon text, and the
 * loaders. The inset arithmetic and the word colouring are first called as plain functions, then
 * seen in rendered components, so a failure tells whether the rule or its wiring broke. Styles are
 * flattened before they are read, since a component may hand over a nested list of them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Theme } from '../../theme';
import { Buttons } from '../Buttons';
import { alternatingWords, ComingSoon } from '../ComingSoon';
import { Containers } from '../Containers';
import { insetBottomPadding } from '../Containers/insets';
import { Loaders } from '../Loaders';

/**
 * Only the bottom inset varies between tests; the rest of the screen is fixed.
 */
const withInsets = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom },
});

const onDevice = (bottom: number, node: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={withInsets(bottom)}>{node}</SafeAreaProvider>);

describe('bottom inset of scrolling content', () => {
  // The most specific padding counts: `paddingBottom`, then `paddingVertical`, then `padding`, and
  // the inset is added to that one alone. With 3 and 12 given, the result is 12 + 34 = 46, not 49.
  // A percentage counts as nothing, which leaves the bare 34, and without the inset the caller's
  // own number comes back unchanged.
  it.each<[string, ViewStyle, 'bottom' | null, number]>([
    ['only padding 10, device inset 34', { padding: 10 }, 'bottom', 44],
    ['vertical padding wins over padding', { padding: 3, paddingVertical: 12 }, 'bottom', 46],
    ['bottom padding wins over vertical padding', { paddingVertical: 12, paddingBottom: 5 }, 'bottom', 39],
    ['no padding of its own', {}, 'bottom', 34],
    ['a percentage cannot be added to the inset', { paddingBottom: '10%' }, 'bottom', 34],
    ['no inset keeps the caller padding', { padding: 10 }, null, 10],
  ])('%s', (_case, style, inset, expected) => {
    expect(insetBottomPadding(style, inset, 34)).toBe(expected);
  });

  it('a View with inset "bottom" pads its content by the inset plus the caller padding', () => {
    onDevice(34, <Containers.View style={{ padding: 10 }} />);
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    expect(content.paddingBottom).toBe(44);
    // The caller's `padding` stays for the other three sides; `paddingBottom` overrides it at the
    // bottom, where 10 + 34 gives 44.
    expect(content.padding).toBe(10);
  });

  it.each<['bottom' | null, number]>([
    ['bottom', 34],
    [null, 0],
  ])('a List with inset %s has a footer of at least %d', (inset, minHeight) => {
    onDevice(
      34,
      <Containers.List data={['a']} renderItem={({ item }) => <Text>{item}</Text>} inset={inset} />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // A list gets its room from a footer instead of padding. It is a minimum height, so a taller
    // footer can cover the inset with its own content.
    expect(StyleSheet.flatten(list.props.ListFooterComponentStyle).minHeight).toBe(minHeight);
  });
});

describe('Action button', () => {
  // Loading hides the label but does not block the press; only `disabled` does. A caller that must
  // not send twice therefore has to pass `disabled` as well.
  it.each([
    { loading: true, disabled: false, pressed: true, label: false },
    { loading: false, disabled: false, pressed: true, label: true },
    { loading: false, disabled: true, pressed: false, label: true },
    { loading: true, disabled: true, pressed: false, label: false },
  ])('loading $loading, disabled $disabled: press reaches it $pressed, label shown $label', (c) => {
    const onPress = jest.fn();
    render(<Buttons.Action label="Send" loading={c.loading} disabled={c.disabled} onPress={onPress} />);
    // Found by its accessible name, which has to stay "Send" even in the rows where the visible
    // label is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(c.pressed ? 1 : 0);
    expect(screen.queryByText('Send') !== null).toBe(c.label);
  });
});

describe('Icon button glyphs', () => {
  // An icon needs both a known set and a name. The last three rows each break that and still show
  // the label, just without an icon. The row with size 22 shows that the drawn size is 24 whatever
  // is passed.
  it.each([
    { glyph: 'awesome', name: 'facebook', size: undefined, set: FontAwesome },
    { glyph: 'foundation', name: 'mail', size: undefined, set: Foundation },
    { glyph: 'awesome', name: 'facebook', size: 22, set: FontAwesome },
    { glyph: 'awesome', name: undefined, size: undefined, set: null },
    { glyph: 'material', name: 'close', size: undefined, set: null },
    { glyph: undefined, name: 'facebook', size: undefined, set: null },
  ])('glyph $glyph, name $name, size $size', async ({ glyph, name, size, set }) => {
    // A glyph loads its font once drawn; the button is looked at once it has.
    await renderAsync(<Buttons.Icon label="Login" glyph={glyph} name={name} size={size} />);
    expect(screen.getByText('Login')).toBeOnTheScreen();
    // Both sets are searched together, so an icon drawn from the wrong set, or from both, fails
    // the test.
    const drawn = [...screen.UNSAFE_queryAllByType(FontAwesome), ...screen.UNSAFE_queryAllByType(Foundation)];
    if (!set) {
      expect(drawn).toHaveLength(0);
      return;
    }
    expect(drawn).toHaveLength(1);
    expect(drawn[0].type).toBe(set);
    expect(drawn[0].props).toMatchObject({ name, size: 24, color: Theme.colors.primary });
  });

  it('shows a spinner instead of glyph and label while loading', () => {
    render(<Buttons.Icon label="Login" glyph="awesome" name="facebook" loading />);
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(FontAwesome)).toHaveLength(0);
  });
});

describe('ComingSoon', () => {
  it.each([
    ['Coming soon', ['primary', 'accent']],
    ['one two three', ['primary', 'accent', 'primary']],
    ['a b c d e', ['primary', 'accent', 'primary', 'accent', 'primary']],
  ] as const)('colours the words of "%s" alternately', (text, colours) => {
    // The colour follows the word's index: even ones are primary, odd ones accent. Five words thus
    // end on primary again.
    expect(alternatingWords(text).map((w) => w.color)).toEqual(colours.map((c) => Theme.colors[c]));
  });

  it('draws each word with a blank on both sides in its colour', () => {
    render(<ComingSoon />);
    const coming = screen.getByText(' Coming ');
    const soon = screen.getByText(' soon ');
    expect(StyleSheet.flatten(coming.props.style).color).toBe(Theme.colors.primary);
    expect(StyleSheet.flatten(soon.props.style).color).toBe(Theme.colors.accent);
  });
});

describe('loaders while not loading', () => {
  it.each([
    ['Indicator', <Loaders.Indicator key="i" loading={false} />],
    ['Overlay', <Loaders.Overlay key="o" loading={false} />],
  ])('%s draws nothing', (_name, node) => {
    // A null tree means not even an empty wrapper is left behind to take up space or catch
    // touches.
    expect(render(node).toJSON()).toBeNull();
  });
});
