import { StyleSheet, Text } from 'react-native';

import { CatalogueList, textOf } from '../../components/CatalogueList';
import { ComingSoon } from '../../components/ComingSoon';
import { Containers } from '../../components/Containers';
import { FailureState } from '../../components/FailureState';
import { Loaders } from '../../components/Loaders';
import { ScreenTitle } from '../../components/ScreenTitle';
import { fullName } from '../../components/TrainerCard';
import type { Coach } from '../../domains/coaches';
import { t } from '../../i18n';
import { Theme } from '../../theme';

const { indent, colors } = Theme;

export interface BioViewProps {
  trainer: Coach | undefined;
  /** The trainer is being fetched: the app held none of that id. */
  loading?: boolean;
  /** Neither the app nor the server has a trainer of that id. */
  missing?: boolean;
  onDashboard?(): void;
}

/**
 * A trainer's biography under the card header; a spinner while the trainer is fetched, "not found" with a way to
 * the dashboard for an id nobody has, `ComingSoon` without a trainer.
 */
export function BioView({ trainer, loading = false, missing = false, onDashboard }: BioViewProps) {
  if (loading || missing) {
    return (
      <Containers.View style={styles.content}>
        <ScreenTitle text={t('text.bio')} />
        {missing ? (
          <FailureState
            title={t('failure.trainer_not_found')}
            action={{ label: t('action.to_dashboard'), onPress: () => onDashboard?.() }}
          />
        ) : (
          <Loaders.Indicator loading />
        )}
      </Containers.View>
    );
  }
  return (
    <Containers.View style={styles.content}>
      <ScreenTitle text={trainer ? fullName(trainer) : t('text.bio')} />
      {trainer ? (
        <CatalogueList.Container
          avatar={trainer.avatar}
          avatarAlt={fullName(trainer)}
          logo={trainer.logo}
          logoAlt={fullName(trainer)}
          title={textOf(trainer.work_title)}
          subtitle={fullName(trainer)}
          label={t('text.bio')}
          fitTexts
          testID="bio"
        >
          <Text style={styles.description}>{textOf(trainer.description)}</Text>
        </CatalogueList.Container>
      ) : (
        <ComingSoon />
      )}
    </Containers.View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: indent },
  description: {
    ...Theme.text.body,
    color: colors.primary,
    padding: indent,
  },
});
