import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Closes the sign-in flow from any of its screens: back to its first screen, then one step further, which
 * removes the whole flow and shows the screen that opened it.
 */
export function closeAuthorization(
  navigation: Pick<StackNavigationProp<ParamListBase>, 'popToTop' | 'goBack'>,
) {
  navigation.popToTop();
  navigation.goBack();
}
