import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { AccountSelectors } from '../domains/account';
import { Routes } from './routes';
import { useAppSelector } from '../store/hooks';

/**
 * Keeps a screen from users who are not signed in. Shown to a signed-out user, it leaves at once (to the training
 * tab from a tab bar, else one screen back) and opens the authorization flow. It checks only when first shown;
 * after a sign-out it draws nothing and the navigator's own reaction takes over.
 */
export function SignedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useAppSelector(AccountSelectors.isSignedIn);
    const navigation = useNavigation();
    const authWhenShown = useRef(auth);

    useEffect(() => {
      if (authWhenShown.current) return;
      if (navigation.getState()?.type === 'tab') navigation.navigate(Routes.training);
      else if (navigation.canGoBack()) navigation.goBack();
      navigation.navigate(Routes.authorization);
    }, [navigation]);

    return auth ? <Screen {...props} /> : null;
  }
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  Guarded.displayName = name;
  // Navigation options a screen carries as a static travel with it.
  const { options } = Screen as { options?: unknown };
  if (options !== undefined) Object.assign(Guarded, { options });
  return Guarded;
}
