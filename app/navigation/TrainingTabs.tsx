import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { t } from '../i18n';
import { SportsScreen, TrainersScreen } from '../screens/dashboard';
import { navigationLandmark, screenRegion } from './landmarks';
import { Routes } from './routes';
import { ScreenOptions } from './ScreenOptions';
import type { TrainingParams } from './types';

const Tabs = createMaterialTopTabNavigator<TrainingParams>();

// The label is drawn in capitals as written rather than through a text transform, so the text of the page is what
// the user sees (browser tools that look for the drawn dashboard read it); a screen reader gets the plain word.
const labelled = (text: string) => ({
  title: text,
  tabBarLabel: text.toUpperCase(),
  tabBarAccessibilityLabel: text,
});
const sportsTab = labelled(t('tab.sport'));
const TAB_COUNT = 2;
const trainersTab = labelled(t('tab.trainers'));
const tabBar = (props: MaterialTopTabBarProps) =>
  navigationLandmark(t('tab.training'), <MaterialTopTabBar {...props} />);

/** The training tab: sports and trainers in a tab bar at the top; back from trainers returns to sports. */
export function TrainingTabs() {
  // Sized from the window at once: measured, the pager and the tab row would each need a layout pass first, and
  // the labels stay invisible (zero wide) until then.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const screenOptions = useMemo(() => {
    const bar = ScreenOptions.tabs('top');
    return {
      ...ScreenOptions.scene,
      ...bar,
      tabBarItemStyle: [bar.tabBarItemStyle, { width: width / TAB_COUNT }],
    };
  }, [width]);
  return (
    <Tabs.Navigator
      initialRouteName={Routes.sports}
      backBehavior="initialRoute"
      initialLayout={initialLayout}
      screenOptions={screenOptions}
      screenLayout={screenRegion}
      tabBar={tabBar}
    >
      <Tabs.Screen name={Routes.sports} component={SportsScreen} options={sportsTab} />
      <Tabs.Screen name={Routes.trainers} component={TrainersScreen} options={trainersTab} />
    </Tabs.Navigator>
  );
}
