import type { StackNavigationOptions } from '@react-navigation/stack';

import { Theme } from '../../theme';

/**
 * On the web a stack lets the whole page scroll with a long screen, header and all. The form screens keep their
 * header in place and scroll their own content, as on a phone.
 */
export const ownScrolling: StackNavigationOptions = {
  cardStyle: { flex: 1, backgroundColor: Theme.colors.background },
};

type OptionsArgs<A> = (args: A) => StackNavigationOptions;

/** A screen's header options with its content scrolling inside the screen. */
export const scrollingInside =
  <A>(options: OptionsArgs<A> | StackNavigationOptions) =>
  (args: A): StackNavigationOptions => ({
    ...(typeof options === 'function' ? options(args) : options),
    ...ownScrolling,
  });
