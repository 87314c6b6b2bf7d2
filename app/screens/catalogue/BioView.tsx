import { StyleSheet, Text } from 'react-native';

import { CatalogueList, textOf } from '../../components/CatalogueList';
import { ComingSoon } from '../../components/ComingSoon';
import { Containers } from '../../components/Containers';
import { ScreenTitle } from '../../components/ScreenTitle';
import { fullName } from '../../components/TrainerCard';
import type { Coach } from '../../domains/coaches';
import { t } from '../../i18n';
import { Theme } from '../../theme';

const { indent, colors, fonts } = Theme;

/** A trainer's biography under the card header; `ComingSoon` without a trainer. */
export function BioView({ trainer }: { trainer: Coach | undefined }) {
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
    fontFamily: fonts.bold,
    fontSize: Theme.fontSizes.body,
    color: colors.primary,
    padding: indent,
  },
});
