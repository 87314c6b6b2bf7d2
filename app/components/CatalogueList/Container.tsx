import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '../../lib/Box';
import { Touch } from '../../lib/Touch';
import { VerticalGradient } from '../../lib/VerticalGradient';
import { Theme } from '../../theme';
import { OneLine } from './OneLine';
import { Picture } from './Picture';

const { indent, colors, fonts } = Theme;

const HEADER_HEIGHT = 70;

export interface ContainerProps {
  avatar?: string | null;
  /** What the avatar shows, in the user's words (a coach's avatar: the coach's name). */
  avatarAlt: string;
  logo?: string | null;
  /** What the logo shows, in the user's words. */
  logoAlt: string;
  title?: string;
  subtitle?: string;
  description?: string;
  label?: string;
  /** Makes the header a touch area. */
  onPress?: () => void;
  /** Shrinks a header text that is too long for its line until it fits, rather than cutting it. */
  fitTexts?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * What a screen reader says for a pressable header: its texts as drawn, top to bottom. A spoken name that starts
 * with the visible words lets a voice-control user say what they see.
 */
export const headerName = ({ title, subtitle, description, label }: ContainerProps) =>
  [title, subtitle, description, label].filter((text) => text).join(', ');

// The avatar is clear over its upper half and fades into the background at its bottom edge.
const FADE = [`${colors.background}00`, `${colors.background}00`, colors.background] as const;
const FADE_STOPS = [0, 0.5, 1] as const;

// Half size still reads on a phone's screen, and lets the longest job title of a narrow phone fit.
const FITTED_MINIMUM_SCALE = 0.5;

/** A card with a picture header (avatar, texts, logo) and a body below it. */
export const Container = memo(function Container(props: ContainerProps) {
  const {
    avatar,
    avatarAlt,
    logo,
    logoAlt,
    title,
    subtitle,
    description,
    label,
    fitTexts = false,
    onPress,
    testID,
    children,
  } = props;
  const scale = fitTexts ? FITTED_MINIMUM_SCALE : 1;
  const line = (text: string | undefined, style: object) =>
    text ? <OneLine text={text} style={style} minimumFontScale={scale} /> : null;
  const header = (
    <>
      <Box style={styles.square}>
        <Picture uri={avatar} alt={avatarAlt} fit="cover" style={StyleSheet.absoluteFill} />
        <VerticalGradient colors={FADE} locations={FADE_STOPS} style={StyleSheet.absoluteFill} />
      </Box>
      <Box style={styles.texts}>
        {line(title, styles.title)}
        {line(subtitle, styles.subtitle)}
        {line(description, styles.description)}
        {line(label, styles.label)}
      </Box>
      <Picture uri={logo} alt={logoAlt} fit="contain" style={styles.square} />
    </>
  );
  return (
    <Box style={styles.box} testID={testID}>
      {onPress ? (
        <Touch
          activeOpacity={0.8}
          onPress={onPress}
          accessibilityLabel={headerName(props)}
          style={styles.header}
        >
          {header}
        </Touch>
      ) : (
        <Box style={styles.header}>{header}</Box>
      )}
      {children}
    </Box>
  );
});

const text = { fontFamily: fonts.bold, textAlign: 'center', textTransform: 'uppercase' } as const;

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.primary },
  header: { flexDirection: 'row', height: HEADER_HEIGHT },
  square: { width: HEADER_HEIGHT, height: HEADER_HEIGHT, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: indent / 2 },
  title: { ...text, fontSize: Theme.fontSizes.small, color: colors.accent },
  subtitle: { ...text, fontSize: Theme.fontSizes.body, color: colors.primary },
  description: { ...text, fontSize: Theme.fontSizes.fine, color: colors.primary },
  label: { ...text, fontSize: Theme.fontSizes.feature, color: colors.accent },
});
