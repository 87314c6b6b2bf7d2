import { useCallback, useEffect, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { rowKeys } from '../../components/CatalogueList';
import { Containers } from '../../components/Containers';
import { ListNote } from '../../components/ListNote';
import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import type { Sport } from '../../domains/common';
import { t } from '../../i18n';
import { firstScreen } from '../../lib/firstScreen';
import type { BannerSlot } from '../../services/ads';
import { SportRow } from './SportRow';

export interface SportsViewProps {
  /** The sports of the reference lists, in the server's order. */
  sports: readonly Sport[];
  /** A quiet note above the list when it may be out of date (offline). */
  note?: string;
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (sport: Sport) => void;
  /** The banner above the last row. */
  listBanner?: BannerSlot;
  /** The banner at the foot of the tab. */
  footBanner?: BannerSlot;
}

/** The sports tab: one picture row per sport, a banner above the last row and one at the foot of the screen. */
export function SportsView({
  sports,
  note,
  refreshing,
  onRefresh,
  onOpen,
  listBanner,
  footBanner,
}: SportsViewProps) {
  const keys = useMemo(() => rowKeys(sports), [sports]);
  const keyOf = useCallback((_sport: Sport, position: number) => keys[position], [keys]);
  const last = sports.length - 1;
  // The other rows' pictures wait for the first one to be drawn (on the web), so that it does not share the
  // network with them; on a phone's connection it is then shown sooner.
  const [all, setAll] = useState(firstScreen.isDrawn);
  useEffect(() => {
    if (all) return;
    let mounted = true;
    void firstScreen.whenDrawn().then(() => mounted && setAll(true));
    return () => {
      mounted = false;
    };
  }, [all]);
  const renderSport: ListRenderItem<Sport> = useCallback(
    ({ item, index }) => {
      const row =
        index === 0 ? (
          <SportRow sport={item} onOpen={onOpen} first onShown={firstScreen.drawn} />
        ) : (
          <SportRow sport={item} onOpen={onOpen} held={!all} />
        );
      if (index !== last) return row;
      return (
        <>
          {listBanner?.()}
          {row}
        </>
      );
    },
    [onOpen, last, listBanner, all],
  );
  return (
    <View style={styles.screen}>
      <ScreenTitle text={t('tab.sport')} />
      <ListNote text={note} />
      <Containers.List
        inset={null}
        bounces
        data={sports}
        keyExtractor={keyOf}
        renderItem={renderSport}
        refreshControl={<Loaders.Refresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
      {footBanner?.()}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
