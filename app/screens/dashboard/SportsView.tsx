import { useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { rowKeys } from '../../components/CatalogueList';
import { Containers } from '../../components/Containers';
import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import type { Sport } from '../../domains/common';
import { t } from '../../i18n';
import { Ads } from '../../services/ads';
import { SportRow } from './SportRow';

export interface SportsViewProps {
  /** The sports of the reference lists, in the server's order. */
  sports: readonly Sport[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (sport: Sport) => void;
}

/** The sports tab: one picture row per sport, a banner above the last row and one at the foot of the screen. */
export function SportsView({ sports, refreshing, onRefresh, onOpen }: SportsViewProps) {
  const keys = useMemo(() => rowKeys(sports), [sports]);
  const keyOf = useCallback((_sport: Sport, position: number) => keys[position], [keys]);
  const last = sports.length - 1;
  const renderSport: ListRenderItem<Sport> = useCallback(
    ({ item, index }) => {
      const row = <SportRow sport={item} onOpen={onOpen} />;
      if (index !== last) return row;
      return (
        <>
          <Ads.Banner unit={Ads.units.training_sport} />
          {row}
        </>
      );
    },
    [onOpen, last],
  );
  return (
    <View style={styles.screen}>
      <ScreenTitle text={t('tab.sport')} />
      <Containers.List
        inset={null}
        bounces
        data={sports}
        keyExtractor={keyOf}
        renderItem={renderSport}
        refreshControl={<Loaders.Refresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <Ads.Banner unit={Ads.units.menu_banner} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
