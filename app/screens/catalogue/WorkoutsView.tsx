import { StyleSheet, View } from 'react-native';

import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import { type CardNavigation, TrainerList } from '../../components/TrainerCard';
import type { CoachMap } from '../../domains/coaches';
import { Ads } from '../../services/ads';

export interface WorkoutsViewProps {
  /** The sport's name, the screen's title for screen readers. */
  title: string;
  loaded: boolean;
  ids: readonly string[];
  coaches: CoachMap;
  refreshing: boolean;
  onRefresh: () => void;
  navigation: CardNavigation;
}

/** A sport's trainers: a spinner until they are loaded, then a card per trainer with the sport's banner. */
export function WorkoutsView({
  title,
  loaded,
  ids,
  coaches,
  refreshing,
  onRefresh,
  navigation,
}: WorkoutsViewProps) {
  return (
    <View style={styles.screen}>
      <ScreenTitle text={title} />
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
