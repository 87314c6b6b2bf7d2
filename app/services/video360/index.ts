import { PhonePanorama } from './phone/PhonePanorama';
import type { Video360 } from './types';

// The video drawn on the inside of a sphere by a Skia shader; no native 360° player is kept up to date.
export const video360 = { supported: true, View: PhonePanorama } satisfies Video360;

export type { PanoramaControlsProps, PanoramaPlayback, PanoramaProps, Video360 } from './types';
