import { useNavigation } from '@react-navigation/native';

import { AccountActions, AccountSelectors } from '../../domains/account';
import { DownloadsActions, DownloadsSelectors } from '../../domains/downloads';
import { t } from '../../i18n';
import { useActionSheet } from '../../navigation/sheetChoice';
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
  const ask = useActionSheet();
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

  const signOut = () =>
    dispatch(AccountActions.logout(() => analytics.record('Logout', { status: 'successful' })));
  // Downloads belong to the device, not the account: whoever signs out says whether they stay for the next one.
  const logout = async () => {
    if (Object.keys(DownloadsSelectors.getEntries(store.getState())).length === 0) return signOut();
    const choice = await ask({
      title: t('downloads.keep_title'),
      options: [
        { label: t('downloads.keep'), value: 'keep' },
        { label: t('downloads.drop'), value: 'drop' },
      ],
    });
    if (!choice) return;
    if (choice.value === 'drop') dispatch(DownloadsActions.remove('all'));
    signOut();
  };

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
      onDownloads={() => navigation.navigate(Routes.downloads)}
      // The press ends at once; the sign-out follows the answer to the question, if one is asked.
      onLogout={() => void logout()}
    />
  );
}
