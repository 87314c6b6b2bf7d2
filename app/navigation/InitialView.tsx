/*
 * Draws the start-up screen from three props and keeps no state of its own: the caller decides
 * what is loading and what a press of the button does.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Buttons } from '../components/Buttons';
import { Containers } from '../components/Containers';
import { Loaders } from '../components/Loaders';
import { ScreenTitle } from '../components/ScreenTitle';
import { t } from '../i18n';
import { Theme } from '../theme';

export interface InitialViewProps {
  loading: boolean;
  /**
   * Once true, the button stays away even with `loading` false, so no second download is offered
   * while the screen is about to be replaced. With both false, as before the first fetch or after
   * a failed one, the button shows.
   */
  loaded: boolean;
  onFetch: () => void;
}

/** The start-up screen: a spinner while the common data loads, and "Download data" whenever it is not loading. */
export function InitialView({ loading, loaded, onFetch }: InitialViewProps) {
  return (
    <Containers.View style={styles.content}>
      <ScreenTitle text={t('name')} />
      <SafeAreaView style={styles.column}>
        <Loaders.Indicator loading={loading} />
        {!loaded && !loading ? (
          <Buttons.Action label={t('action.fetch_common')} disabled={loading} onPress={onFetch} />
        ) : null}
      </SafeAreaView>
    </Containers.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 420,
    padding: Theme.indent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
