import { StyleSheet, View } from 'react-native';

import { Loaders } from '../../components/Loaders';
import { type CardNavigation, TrainerList } from '../../components/TrainerCard';
import type { CoachMap } from '../../domains/coaches';
import { Ads } from '../../services/ads';

export interface WorkoutsViewProps {
  loaded: boolean;
  ids: readonly string[];
  coaches: CoachMap;
  refreshing: boolean;
  onRefresh: () => void;
  navigation: CardNavigation;
}

/** A sport's trainers: a spinner until they are loaded, then a card per trainer with the sport's banner. */
export function WorkoutsView({ loaded, ids, coaches, refreshing, onRefresh, navigation }: WorkoutsViewProps) {
  return (
    <View style={styles.screen}>
      {loaded ? (
        <TrainerList
          inset="bottom"
          ids={ids}
          coaches={coaches}
          bannerUnit={Ads.units.sport}
          refreshing={refreshing}
          onRefresh={onRefresh}
          navigation={navigation}
        />
      ) : (
        <Loaders.Indicator loading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
