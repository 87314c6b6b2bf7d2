import { useNavigation } from '@react-navigation/native';

import { AccountActions, AccountSelectors } from '../../domains/account';
import { t } from '../../i18n';
import { Routes } from '../../navigation/routes';
import { useProfile } from '../shared/accountHooks';
import { useAnalytics, useOpenedEvent } from '../shared/analytics';
import { useNotices } from '../shared/notices';
import { usePictureChoice } from '../shared/picture';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { SettingsView } from './SettingsView';

/** The settings tab: picture change, the account screens and the sign-out. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const profile = useProfile();
  const type = useAppSelector(AccountSelectors.getType);
  const choosePicture = usePictureChoice();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent('Settings');

  // The picture is sent with the profile as it stands when it arrives; the new profile then redraws this tab.
  const changePicture = () =>
    choosePicture((base64) =>
      dispatch(
        AccountActions.profile(
          { ...AccountSelectors.getProfile(store.getState()), avatar: base64 },
          // Confirmed like every other save, with the server's words when it sends some.
          (result) => notices.ended(result, t('done.picture')),
        ),
      ),
    );

  const name = `${profile.first_name ?? ''} ${profile.last_name ?? ''}`;
  return (
    <SettingsView
      name={name}
      avatar={profile.avatar ?? undefined}
      showPassword={type === 'email'}
      onChangePicture={changePicture}
      onAccount={() => navigation.navigate(Routes.profile)}
      onPassword={() => navigation.navigate(Routes.password)}
      onContact={() => navigation.navigate(Routes.feedback)}
      onLogout={() =>
        dispatch(AccountActions.logout(() => analytics.record('Logout', { status: 'successful' })))
      }
    />
  );
}
