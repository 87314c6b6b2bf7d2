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

export interface TrainersViewProps {
  shown: ListShown;
  ids: readonly string[];
  coaches: CoachMap;
  refreshing: boolean;
  onRefresh: () => void;
  cardActions: TrainerCardActions;
  /** The banner above the last card. */
  listBanner?: BannerSlot;
  /** The banner at the foot of the tab. */
  footBanner?: BannerSlot;
}

/**
 * The trainers tab: a spinner while the list is fetched, then a card per trainer (under a note when they may be
 * out of date), or why there is none and a way to try again; a banner at the foot always.
 */
export function TrainersView({
  shown,
  ids,
  coaches,
  refreshing,
  onRefresh,
  cardActions,
  listBanner,
  footBanner,
}: TrainersViewProps) {
  return (
    <View style={styles.screen}>
      <ScreenTitle text={t('tab.trainers')} />
      {shown.kind === 'list' ? (
        <>
          <ListNote text={shown.note} />
          <TrainerList
            inset={null}
            ids={ids}
            coaches={coaches}
            banner={listBanner}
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
      ) : (
        <Loaders.Indicator loading />
      )}
      {footBanner?.()}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
