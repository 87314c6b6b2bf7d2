import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { t } from '../i18n';
import { SportsScreen, TrainersScreen } from '../screens/dashboard';
import { Routes } from './routes';
import { ScreenOptions } from './ScreenOptions';
import type { TrainingParams } from './types';

const Tabs = createMaterialTopTabNavigator<TrainingParams>();

/** The training tab: sports and trainers in a tab bar at the top; back from trainers returns to sports. */
export function TrainingTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={Routes.sports}
      backBehavior="initialRoute"
      screenOptions={{ ...ScreenOptions.scene, ...ScreenOptions.tabs('top') }}
    >
      <Tabs.Screen name={Routes.sports} component={SportsScreen} options={{ title: t('tab.sport') }} />
      <Tabs.Screen name={Routes.trainers} component={TrainersScreen} options={{ title: t('tab.trainers') }} />
    </Tabs.Navigator>
  );
}
