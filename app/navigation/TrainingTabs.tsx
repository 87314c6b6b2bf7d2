import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { t } from '../i18n';
import { SportsScreen, TrainersScreen } from '../screens/dashboard';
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
const trainersTab = labelled(t('tab.trainers'));

/** The training tab: sports and trainers in a tab bar at the top; back from trainers returns to sports. */
export function TrainingTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={Routes.sports}
      backBehavior="initialRoute"
      screenOptions={{ ...ScreenOptions.scene, ...ScreenOptions.tabs('top') }}
    >
      <Tabs.Screen name={Routes.sports} component={SportsScreen} options={sportsTab} />
      <Tabs.Screen name={Routes.trainers} component={TrainersScreen} options={trainersTab} />
    </Tabs.Navigator>
  );
}
