import { useIsFocused } from '@react-navigation/native';
import { Header as StackHeader, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Concealed } from '../components/Concealed';
import { Routes } from './routes';

// Routes whose screen is a navigator of its own: the landmarks are those of the screens inside it.
const NAVIGATORS: ReadonlySet<string> = new Set([
  Routes.root,
  Routes.main,
  Routes.dashboard,
  Routes.training,
  Routes.authorization,
]);

/**
 * A screen as assistive technology sees it: the main landmark of the page while it is the screen in use, and out of
 * reach and out of the focus order while it is drawn but not in use (under another screen, a top tab not shown).
 */
function ScreenRegion({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Concealed concealed={!focused} role={NAVIGATORS.has(name) ? undefined : 'main'}>
      {children}
    </Concealed>
  );
}

/** A navigator's screen layout that gives every screen its landmark (see `ScreenRegion`). */
export const screenRegion = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ScreenRegion name={route.name}>{children}</ScreenRegion>
);

function Banner({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Concealed concealed={!focused} role="banner" style={null}>
      {children}
    </Concealed>
  );
}

/** The stack's own header inside the page's banner landmark; the header of a screen not in use is out of reach. */
export const bannerHeader = (props: StackHeaderProps) => (
  <Banner>
    <StackHeader {...props} />
  </Banner>
);

/** A tab bar inside a navigation landmark, named for what it switches between. */
export const navigationLandmark = (label: string, bar: ReactNode) => (
  <View role="navigation" aria-label={label}>
    {bar}
  </View>
);
