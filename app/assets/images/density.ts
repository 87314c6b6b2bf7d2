import type { ImageSourcePropType } from 'react-native';

/** A picture of the app's own as the screen should load it; on a phone the bundler already picks @2x/@3x. */
export const atScreenDensity = <T extends ImageSourcePropType>(source: T): T => source;
