import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import {
  DarkTheme,
  type Theme as NavigationThemeShape,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Header } from '../components/Header';
import { screenRegion } from './landmarks';
import { Theme } from '../theme';
import { TabIcon } from './TabIcon';

const { colors, fonts } = Theme;

/** The container's dark scheme in the app's colours. */
export const NavigationTheme: NavigationThemeShape = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    text: colors.primary,
    background: colors.background,
    card: colors.background,
    border: colors.primary,
  },
};

const headerTitle = () => <Header.Title />;
const nothing = () => null;

/** Every stack and tab screen: the title picture in the header, nothing left or right, black throughout. */
const scene = {
  headerTitle,
  headerLeft: nothing,
  headerRight: nothing,
  headerTitleAllowFontScaling: false,
  headerTintColor: colors.tint,
  headerStyle: {
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.background,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { ...Theme.text.lead, textTransform: 'uppercase' },
  cardStyle: { backgroundColor: colors.background },
  sceneStyle: { backgroundColor: colors.background },
} as const satisfies StackNavigationOptions & BottomTabNavigationOptions;

/** The dimming overlay follows the transition to at most 0.2; the screen fades in over it. */
export function fadeOverDimmedScreen({ current: { progress } }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    },
    overlayStyle: {
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2], extrapolate: 'clamp' }),
    },
  };
}

// The stack hands the overlay its transition style (opacity up to 0.2); without it the overlay would be opaque.
const dimmingOverlay = ({ style }: { style: Animated.WithAnimatedValue<StyleProp<ViewStyle>> }) => (
  <Animated.View pointerEvents="none" style={[styles.overlay, style]} />
);

/** The screens of the modal layer: transparent, over the dimmed screen below. */
const modal: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: true,
  cardOverlay: dimmingOverlay,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: fadeOverDimmedScreen,
  detachPreviousScreen: false,
};

/** The start-up stack switches screens without any transition. */
const instant: StackNavigationOptions = { animation: 'none', gestureEnabled: false };

/** Main and authorization stacks: the new screen slides in from the right, and swiping right goes back. */
const slide: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const topTabs: MaterialTopTabNavigationOptions = {
  lazy: true,
  tabBarShowIcon: false,
  tabBarShowLabel: true,
  tabBarPressOpacity: 0.8,
  tabBarPressColor: colors.accent,
  tabBarScrollEnabled: false,
  tabBarAllowFontScaling: false,
  tabBarInactiveTintColor: colors.primary,
  tabBarActiveTintColor: colors.accent,
  tabBarStyle: { backgroundColor: colors.background },
  tabBarIndicatorStyle: { backgroundColor: colors.background },
  tabBarLabelStyle: { ...Theme.text.body, textTransform: 'uppercase' },
  tabBarItemStyle: { padding: 5, backgroundColor: 'transparent' },
};

const bottomTabs: BottomTabNavigationOptions = {
  lazy: true,
  tabBarLabelVisibilityMode: 'labeled',
  tabBarLabelPosition: 'below-icon',
  tabBarAllowFontScaling: false,
  tabBarHideOnKeyboard: false,
  tabBarInactiveTintColor: colors.primary,
  tabBarActiveTintColor: colors.accent,
  tabBarActiveBackgroundColor: 'transparent',
  tabBarInactiveBackgroundColor: 'transparent',
  tabBarLabelStyle: {
    fontSize: Theme.fontSizes.fine,
    lineHeight: 12,
    fontFamily: fonts.bold,
    textTransform: 'uppercase',
  },
  tabBarItemStyle: { padding: 2 },
  tabBarStyle: {
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.primary,
  },
};

/** The bottom tab bar keeps clear of the home indicator, never of the top edge (a navigator setting). */
export const bottomTabBarInsets = { top: 0 };

// The kit's default bar (49) leaves no room for the 2 of padding around each tab, which would squeeze the label
// under its 28-high icon box; the bar is made that much taller, over the bottom inset.
const BOTTOM_TAB_BAR_HEIGHT = 49 + 2 * 2 + 2;

/** The bottom tab bar's height on a device whose bottom inset is `bottomInset`. */
export const bottomTabBarHeight = (bottomInset: number) => BOTTOM_TAB_BAR_HEIGHT + bottomInset;

export interface TabLabel {
  text: string;
  icon: string;
}

/** Option sets of the tab bars ("top", "bottom") and of one labelled tab ("label"). */
function tabs(kind: 'top'): MaterialTopTabNavigationOptions;
function tabs(kind: 'bottom'): BottomTabNavigationOptions;
function tabs(kind: 'label', label: TabLabel): BottomTabNavigationOptions;
function tabs(kind: string, label?: TabLabel): Record<string, unknown>;
function tabs(kind: string, label?: TabLabel) {
  switch (kind) {
    case 'top':
      return topTabs;
    case 'bottom':
      return bottomTabs;
    case 'label':
      return labelled(label);
    default:
      return {};
  }
}

function labelled(label: TabLabel | undefined): BottomTabNavigationOptions {
  const icon = label?.icon ?? '';
  return {
    title: label?.text,
    tabBarLabel: label?.text,
    tabBarAccessibilityLabel: label?.text,
    tabBarIcon: ({ color, size }) => <TabIcon name={icon} color={color} size={size} />,
  };
}

// Keyed on the tab navigator's own selection, not on focus: focus also goes when a screen or a sheet opens over
// the dashboard, and the tab must stay drawn below it, as it was, for the way back.
function ShownWhileSelected({ children }: { children: ReactNode }) {
  const route = useRoute();
  const selected = useNavigationState((state) => state?.routes[state.index]?.key);
  return <>{selected === route.key ? children : null}</>;
}

/**
 * A navigator's screen layout that draws a tab's screen only while its tab is the one chosen, so choosing another
 * tab tears it down. Navigators call a layout as a plain function, so the hooks live in a component of its own.
 */
export const tornDownWhenLeft = (props: { route: { name: string }; children: ReactNode }) => (
  <ShownWhileSelected>{screenRegion(props)}</ShownWhileSelected>
);

export const ScreenOptions = { scene, modal, instant, slide, tabs };

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.background },
});
