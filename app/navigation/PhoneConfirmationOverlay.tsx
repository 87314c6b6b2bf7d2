import { useEffect, useRef } from 'react';

import { AccountSelectors, type AccountState } from '../domains/account';
import { t } from '../i18n';
import { Logger } from '../lib/logger';
import { isOn } from '../lib/shapes';
import { useAppSelector, useAppStore } from '../store/hooks';
import { isMainShown, type NavigatorHandle, resetToMain } from './NavigatorHandle';
import { Routes } from './routes';
import { afterNavigationSettles } from './settled';

type WithAccount = { account: AccountState };

const phoneOf = (state: WithAccount) => AccountSelectors.getProfile(state).phone;

/** How often the check looks again while the navigator is still being set up. */
const READY_POLL_MS = 50;

// The phone rule and its mask table are needed only for a signed-in user whose number is not confirmed; they come
// in the on-demand chunk with the verification screen, which is not part of the first screen's code.
const loadPhoneRule = () => import('../screens/onDemandChunk').then((module) => module.validatePhone);

/** A signed-in user whose phone number is well-formed and not yet confirmed. */
async function needsConfirmation({ account }: WithAccount): Promise<boolean> {
  if (account.auth !== true || isOn(account.profile.verified)) return false;
  const validate = await loadPhoneRule();
  return validate(account.profile.phone) === undefined;
}

const onTop = (navigator: NavigatorHandle) => navigator.isReady() && navigator.getCurrentRoute()?.name;

export interface PhoneConfirmationOverlayProps {
  navigator: NavigatorHandle;
}

/**
 * Watches the signed-in user for the whole app. When first shown, at every sign-in and whenever the signed-in
 * user's number changes (put right on the Account screen), an unconfirmed, well-formed phone number opens the
 * verification screen once the navigation has settled; a sign-out resets the navigation to the dashboard.
 * Draws nothing.
 */
export function PhoneConfirmationOverlay({ navigator }: PhoneConfirmationOverlayProps) {
  const store = useAppStore();
  const auth = useAppSelector(AccountSelectors.isSignedIn);
  const phone = useAppSelector(phoneOf);
  const previous = useRef<{ auth: boolean; phone: unknown } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = { auth, phone };
    const firstShown = before === null;
    if (!firstShown && before.auth && !auth) {
      // Before start-up has handed over to the dashboard the initial screen is still at work (a rejected saved
      // session signs out there) and goes on to the dashboard itself.
      if (isMainShown(navigator)) resetToMain(navigator);
      return;
    }
    const signedInNow = firstShown || !before.auth;
    const numberChanged = !firstShown && before.phone !== phone;
    if (!auth || !(signedInNow || numberChanged)) return;

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      try {
        // Read again at this moment: the user may have signed out or confirmed meanwhile.
        if (stopped || !(await needsConfirmation(store.getState())) || stopped) return;
        if (!navigator.isReady()) {
          timer = setTimeout(check, READY_POLL_MS);
          return;
        }
        if (onTop(navigator) === Routes.verification) return;
        navigator.navigate(Routes.verification, { title: t('text.confirm_phone'), type: 'phone' });
      } catch (error) {
        Logger.error('phone confirmation check failed', error);
      }
    };
    const cancel = afterNavigationSettles(navigator, () => void check());
    return () => {
      stopped = true;
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [auth, phone, navigator, store]);

  return null;
}
