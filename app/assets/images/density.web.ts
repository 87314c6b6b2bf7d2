import { type ImageSourcePropType, PixelRatio } from 'react-native';

const SCALES = [1, 2, 3] as const;

const isAddressed = (source: unknown): source is { uri: string } =>
  typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string';

/**
 * A picture of the app's own at the screen's density. Expo 57's web builds turn each picture into the address of
 * its @1x file, a blurry picture on a 2× or 3× screen, though the export copies the @2x and @3x files beside it
 * under the same name with the suffix, and the dev server answers for them too. The size stays the @1x one.
 */
export function atScreenDensity<T extends ImageSourcePropType>(source: T): T {
  if (!isAddressed(source) || !/\.png$/.test(source.uri)) return source;
  const ratio = PixelRatio.get();
  const scale = SCALES.find((candidate) => candidate >= ratio - 0.1) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  return { ...(source as object), uri: source.uri.replace(/\.png$/, `@${scale}x.png`) } as T;
}
