import { StyleSheet, type ViewStyle } from 'react-native';

import { Images } from '../../assets/images';
import { Box } from '../../lib/Box';
import type { FoldArrowProps } from './FoldArrow';

// The web build gives the app's own pictures as an address (at the screen's density).
const source = Images.dropdown as unknown as { uri?: string };

/**
 * The web's form: a box with the arrow as its CSS background. Every folding row draws one, and the browser spends
 * far longer on each `<img>` it is handed an address (about a millisecond per image at a phone's speed) than on one
 * style rule that all the rows share. A background is no element of the accessibility tree, as a decorative
 * picture must not be.
 */
export function FoldArrow({ style }: FoldArrowProps) {
  return <Box style={[styles.arrow, style as ViewStyle]} testID="dropdown-arrow" />;
}

const styles = StyleSheet.create({
  arrow: {
    backgroundImage: source.uri ? `url("${source.uri}")` : undefined,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as object,
});
