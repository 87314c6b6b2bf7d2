import { StyleSheet, View } from 'react-native';

import { FailureState } from '../../components/FailureState';
import { ListNote } from '../../components/ListNote';
import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import { type TrainerCardActions, TrainerList } from '../../components/TrainerCard';
import type { CoachMap } from '../../domains/coaches';
import { t } from '../../i18n';
import type { BannerSlot } from '../../services/ads';
import type { ListShown } from '../shared/listFetch';

export interface WorkoutsViewProps {
  /** The sport's name, the screen's title for screen readers. */
  title: string;
  /** As a list fetch shows it, or `unknown` for an id that names no sport. */
  shown: ListShown | { kind: 'unknown' };
  onBack: () => void;
  ids: readonly string[];
  coaches: CoachMap;
  refreshing: boolean;
  onRefresh: () => void;
  cardActions: TrainerCardActions;
  /** The sport's banner, above the last card. */
  banner?: BannerSlot;
}

/**
 * A sport's trainers: a spinner while they are fetched, then a card per trainer with the sport's banner (under a
 * note when they may be out of date), or why there are none and a way on.
 */
export function WorkoutsView({
  title,
  shown,
  onBack,
  ids,
  coaches,
  refreshing,
  onRefresh,
  cardActions,
  banner,
}: WorkoutsViewProps) {
  return (
    <View style={styles.screen}>
      <ScreenTitle text={title} />
      {shown.kind === 'list' ? (
        <>
          <ListNote text={shown.note} />
          <TrainerList
            inset="bottom"
            ids={ids}
            coaches={coaches}
            banner={banner}
            refreshing={refreshing}
            onRefresh={onRefresh}
            actions={cardActions}
          />
        </>
      ) : shown.kind === 'failed' ? (
        <FailureState
          title={t('failure.trainers')}
          message={shown.reason}
          action={{ onPress: onRefresh }}
          onRefresh={onRefresh}
          refreshing={refreshing}
        />
      ) : shown.kind === 'unknown' ? (
        <FailureState
          title={t('failure.sport_not_found')}
          action={{ label: t('action.all_sports'), onPress: onBack }}
        />
      ) : (
        <Loaders.Indicator loading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
