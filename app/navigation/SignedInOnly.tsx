import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { AccountSelectors } from '../domains/account';
import type { ApplicationState } from '../store/rootReducer';
import { Routes } from './routes';
import { useAppSelector, useAppStore } from '../store/hooks';

/**
 * Keeps a screen from users who are not signed in. Shown to a signed-out user, it leaves at once (to the training
 * tab from a tab bar, else one screen back) and opens the authorization flow; a tab is shown once the user signs
 * in there. It checks only when first shown; after a sign-out it draws nothing and the navigator's own reaction
 * takes over.
 */
export function SignedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useAppSelector(AccountSelectors.isSignedIn);
    const navigation = useNavigation();
    const authWhenShown = useRef(auth);

    const store = useAppStore();
    const { name: tabName } = useRoute();

    useEffect(() => {
      if (authWhenShown.current) return;
      const onTab = navigation.getState()?.type === 'tab';
      if (onTab) navigation.navigate(Routes.training);
      else if (navigation.canGoBack()) navigation.goBack();
      navigation.navigate(Routes.authorization);
      if (onTab)
        showTabAfterSignIn(navigation as NavigationProp<ParamListBase>, tabName, () => store.getState());
    }, [navigation, store, tabName]);

    return auth ? <Screen {...props} /> : null;
  }
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  Guarded.displayName = name;
  // Navigation options a screen carries as a static travel with it.
  const { options } = Screen as { options?: unknown };
  if (options !== undefined) Object.assign(Guarded, { options });
  return Guarded;
}

/**
 * Once the sign-in flow over the dashboard closes, shows the tab that asked for it if the user signed in there.
 * Listened to on the stack that holds the dashboard: the tab's own screen is torn down when it leaves the tab.
 */
function showTabAfterSignIn(tabs: NavigationProp<ParamListBase>, tab: string, state: () => ApplicationState) {
  const stack = tabs.getParent();
  if (!stack) return;
  let opened = false;
  const off = stack.addListener('state', (event) => {
    const routes = (event.data as { state?: { routes?: { name: string }[] } }).state?.routes ?? [];
    const flowShown = routes.some((route) => route.name === Routes.authorization);
    if (flowShown) opened = true;
    if (!opened || flowShown) return;
    off();
    // As a press on the tab would: the tab navigator's own step, after the flow's closing has been applied.
    if (AccountSelectors.isSignedIn(state())) setTimeout(() => tabs.navigate(tab), 0);
  });
}

/**
 * Keeps a detail screen from users who are not signed in, as an address or a link may open it: shown to a
 * signed-out user, it stays where it is, draws nothing and opens the authorization flow over itself. Signed in
 * there, the flow closes onto the screen, now drawn; closed without signing in, the screen goes back too.
 */
export function SignInFirst<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useAppSelector(AccountSelectors.isSignedIn);
    const store = useAppStore();
    const navigation = useNavigation();
    const asked = useRef(false);

    useEffect(() => {
      if (asked.current || AccountSelectors.isSignedIn(store.getState())) return;
      asked.current = true;
      let away = false;
      const offBlur = navigation.addListener('blur', () => {
        away = true;
      });
      const offFocus = navigation.addListener('focus', () => {
        if (!away) return;
        away = false;
        if (!AccountSelectors.isSignedIn(store.getState()) && navigation.canGoBack()) navigation.goBack();
      });
      navigation.navigate(Routes.authorization);
      return () => {
        offBlur();
        offFocus();
      };
    }, [navigation, store]);

    return auth ? <Screen {...props} /> : null;
  }
  Guarded.displayName = Screen.displayName ?? Screen.name ?? 'Screen';
  const { options } = Screen as { options?: unknown };
  if (options !== undefined) Object.assign(Guarded, { options });
  return Guarded;
}
