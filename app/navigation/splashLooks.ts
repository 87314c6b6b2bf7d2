import { StyleSheet } from 'react-native';

import { Theme } from '../theme';

export const GROW_MS = 1500;
export const FADE_MS = 750;

/** How the animation value maps to the layer and the picture: the picture grows in, then everything fades out. */
export const splashMapping = {
  layerOpacity: { inputRange: [0, 1, 2], outputRange: [1, 1, 0] },
  pictureOpacity: { inputRange: [0, 1, 1.5, 2], outputRange: [0, 1, 0, 0] },
  pictureScale: { inputRange: [0, 1, 2], outputRange: [0, 1, 1] },
} as const;

export const splashStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Theme.colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    width: '100%',
    maxWidth: 500,
    padding: Theme.indent * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is square: a square box in the middle draws it where a box of the whole column would, and the
  // browser's picture element then has its file's shape (page audits flag a picture stretched out of shape).
  // Its height comes from its width: the file's own height (which an image takes by default) would unsquare it.
  picture: { width: '100%', height: 'auto', maxHeight: '100%', aspectRatio: 1 },
});
