/*
 * Defines the nested stack of sign-in screens, starting at the login route. The screens and their
 * options come from the authorization screens, while the look and the header are set here once for
 * the whole stack.
 */
import { createStackNavigator } from '@react-navigation/stack';

import {
  LoginScreen,
  loginOptions,
  QuestionsScreen,
  questionsOptions,
  RegistrationScreen,
  registrationOptions,
  RestoreScreen,
  restoreOptions,
  SigninScreen,
  signinOptions,
} from '../screens/authorization';
import { bannerHeader, screenRegion } from './landmarks';
import { Routes } from './routes';
import { ScreenOptions } from './ScreenOptions';
import type { AuthorizationParams } from './types';

/**
 * Created once at module level; made inside the component, it would be a new type on every render
 * and the open screens would lose their state.
 */
const Stack = createStackNavigator<AuthorizationParams>();

/** The sign-in flow, opened over the main stack by screens that need a signed-in user. */
export function AuthorizationStack() {
  // Order matters in the screen options: `slide` wins over `scene` where both set a key, and the
  // header entries win over both.
  return (
    <Stack.Navigator
      initialRouteName={Routes.login}
      screenOptions={{
        ...ScreenOptions.scene,
        ...ScreenOptions.slide,
        headerMode: 'screen',
        header: bannerHeader,
      }}
      screenLayout={screenRegion}
    >
      <Stack.Screen name={Routes.login} component={LoginScreen} options={loginOptions} />
      <Stack.Screen name={Routes.signin} component={SigninScreen} options={signinOptions} />
      <Stack.Screen name={Routes.signup} component={RegistrationScreen} options={registrationOptions} />
      <Stack.Screen name={Routes.restore} component={RestoreScreen} options={restoreOptions} />
      <Stack.Screen name={Routes.questions} component={QuestionsScreen} options={questionsOptions} />
    </Stack.Navigator>
  );
}
