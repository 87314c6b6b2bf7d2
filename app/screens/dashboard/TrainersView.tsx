import { StyleSheet, View } from 'react-native';

import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import { type CardNavigation, TrainerList } from '../../components/TrainerCard';
import type { CoachMap } from '../../domains/coaches';
import { t } from '../../i18n';
import { Ads } from '../../services/ads';

export interface TrainersViewProps {
  loaded: boolean;
  ids: readonly string[];
  coaches: CoachMap;
  refreshing: boolean;
  onRefresh: () => void;
  navigation: CardNavigation;
}

/** The trainers tab: a spinner until the list is loaded, then a card per trainer; a banner at the foot always. */
export function TrainersView({ loaded, ids, coaches, refreshing, onRefresh, navigation }: TrainersViewProps) {
  return (
    <View style={styles.screen}>
      <ScreenTitle text={t('tab.trainers')} />
      {loaded ? (
        <TrainerList
          inset={null}
          ids={ids}
          coaches={coaches}
          bannerUnit={Ads.units.training_trainers}
          refreshing={refreshing}
          onRefresh={onRefresh}
          navigation={navigation}
        />
      ) : (
        <Loaders.Indicator loading />
      )}
      <Ads.Banner unit={Ads.units.menu_banner} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
