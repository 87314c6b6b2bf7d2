import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import type { CoachMap } from '../../domains/coaches';
import type { BannerSlot } from '../../services/ads';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { Containers, type Inset } from '../Containers';
import { EmptyState } from '../EmptyState';
import { Loaders } from '../Loaders';
import { ContinueRowConnector } from './ContinueRowConnector';
import { TrainerCardConnector } from './TrainerCardConnector';
import type { TrainerCardActions } from './types';

const { indent } = Theme;

export interface TrainerListProps {
  /** Coach ids in the order shown (ascending coach id). */
  ids: readonly string[];
  coaches: CoachMap;
  /** The banner drawn directly above the last card. */
  banner?: BannerSlot;
  inset: Inset;
  refreshing: boolean;
  onRefresh: () => void;
  actions: TrainerCardActions;
}

const byId = (id: string) => id;
const Gap = () => <View style={styles.gap} />;
const NoTrainers = () => <EmptyState message={t('text.no_trainers')} hint={t('text.pull_to_refresh')} />;

// Enough cards to fill a phone's screen on the first frame; the rest follow a few at a time, and only a few
// screens' worth stay drawn: a card is heavy, and one big batch would stall the first scroll.
const FIRST_CARDS = 2;
const CARDS_PER_BATCH = 2;
const SCREENS_DRAWN = 7;

/** The trainers as cards, with a full-width banner above the last one; an empty state when there are none. */
export function TrainerList({
  ids,
  coaches,
  banner,
  inset,
  refreshing,
  onRefresh,
  actions,
}: TrainerListProps) {
  const last = ids.length - 1;
  const renderCard: ListRenderItem<string> = useCallback(
    ({ item, index }) => {
      const card = (
        <TrainerCardConnector
          coach={Object.hasOwn(coaches, item) ? coaches[item] : undefined}
          actions={actions}
        />
      );
      if (index !== last) return card;
      return (
        <>
          {banner?.(styles.banner)}
          {card}
        </>
      );
    },
    [coaches, actions, last, banner],
  );
  const header = useCallback(
    () => (ids.length > 0 ? <ContinueRowConnector onOpen={actions.onOpenVideo} /> : null),
    [ids, actions],
  );
  return (
    <Containers.List
      inset={inset}
      ListHeaderComponent={header}
      data={ids}
      keyExtractor={byId}
      renderItem={renderCard}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={NoTrainers}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={SCREENS_DRAWN}
      style={styles.content}
      refreshControl={<Loaders.Refresh refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: indent, flexGrow: 1 },
  gap: { height: indent },
  // Across the list's side padding, to the screen's edges.
  banner: { marginHorizontal: -indent, marginBottom: indent },
});
