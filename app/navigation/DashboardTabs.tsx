/*
 * Lays out the dashboard's three bottom tabs and the bar that switches between them. The options
 * of each tab and the bar's renderer are fixed at module level, while the options shared by the
 * tabs are worked out in the component, since they depend on the device's bottom inset.
 */
import {
  BottomTabBar,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { MarketScreen, SettingsScreen } from '../screens/dashboard';
import { navigationLandmark } from './landmarks';
import { Routes } from './routes';
import { bottomTabBarHeight, bottomTabBarInsets, ScreenOptions, tornDownWhenLeft } from './ScreenOptions';
import { TrainingTabs } from './TrainingTabs';
import type { DashboardParams } from './types';

const Tabs = createBottomTabNavigator<DashboardParams>();

/**
 * `t` runs when this module is loaded, so the labels of all three tabs keep the language in force
 * at that moment.
 */
const trainingTab = ScreenOptions.tabs('label', { text: t('tab.training'), icon: 'training' });
const marketTab = ScreenOptions.tabs('label', { text: t('tab.market'), icon: 'market' });
const settingsTab = ScreenOptions.tabs('label', { text: t('tab.settings'), icon: 'settings' });
/**
 * The stock bar is wrapped in a labelled landmark, so a screen reader can tell it from other
 * navigation on the page.
 */
const tabBar = (props: BottomTabBarProps) =>
  navigationLandmark(t('tab.dashboard'), <BottomTabBar {...props} />);

/** The dashboard: training, market and settings in a tab bar at the bottom; back from another tab returns to training. */
export function DashboardTabs() {
  const { bottom } = useSafeAreaInsets();
  // Worked out again only when the bottom inset changes, for example on rotation. The height comes
  // last in the style list, so it overrides any height the shared bar style sets.
  const screenOptions = useMemo(() => {
    const bar = ScreenOptions.tabs('bottom');
    return {
      ...ScreenOptions.scene,
      ...bar,
      tabBarStyle: [bar.tabBarStyle, { height: bottomTabBarHeight(bottom) }],
      // The main stack draws the dashboard's header; the tabs have none of their own.
      headerShown: false,
    };
  }, [bottom]);
  return (
    <Tabs.Navigator
      initialRouteName={Routes.training}
      backBehavior="initialRoute"
      screenOptions={screenOptions}
      screenLayout={tornDownWhenLeft}
      safeAreaInsets={bottomTabBarInsets}
      tabBar={tabBar}
    >
      <Tabs.Screen name={Routes.training} component={TrainingTabs} options={trainingTab} />
      <Tabs.Screen name={Routes.market} component={MarketScreen} options={marketTab} />
      <Tabs.Screen name={Routes.settings} component={SettingsScreen} options={settingsTab} />
    </Tabs.Navigator>
  );
}
