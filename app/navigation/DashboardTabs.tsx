import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { t } from '../i18n';
import { MarketScreen, SettingsScreen } from '../screens/dashboard';
import { Routes } from './routes';
import { bottomTabBarInsets, ScreenOptions, TornDownWhenLeft } from './ScreenOptions';
import { TrainingTabs } from './TrainingTabs';
import type { DashboardParams } from './types';

const Tabs = createBottomTabNavigator<DashboardParams>();

const trainingTab = ScreenOptions.tabs('label', { text: t('tab.training'), icon: 'training' });
const marketTab = ScreenOptions.tabs('label', { text: t('tab.market'), icon: 'market' });
const settingsTab = ScreenOptions.tabs('label', { text: t('tab.settings'), icon: 'settings' });

/** The dashboard: training, market and settings in a tab bar at the bottom; back from another tab returns to training. */
export function DashboardTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={Routes.training}
      backBehavior="initialRoute"
      // The main stack draws the dashboard's header; the tabs have none of their own.
      screenOptions={{ ...ScreenOptions.scene, ...ScreenOptions.tabs('bottom'), headerShown: false }}
      screenLayout={TornDownWhenLeft}
      safeAreaInsets={bottomTabBarInsets}
    >
      <Tabs.Screen name={Routes.training} component={TrainingTabs} options={trainingTab} />
      <Tabs.Screen name={Routes.market} component={MarketScreen} options={marketTab} />
      <Tabs.Screen name={Routes.settings} component={SettingsScreen} options={settingsTab} />
    </Tabs.Navigator>
  );
}
