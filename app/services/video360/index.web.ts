import { LazyPanorama } from './web/LazyPanorama';
import type { Video360 } from './types';

// A WebGL sphere drawn with three.js; the renderer is fetched only when a 360° video is first opened.
export const video360 = { supported: true, View: LazyPanorama } satisfies Video360;

export type { PanoramaControlsProps, PanoramaPlayback, PanoramaProps, Video360 } from './types';
