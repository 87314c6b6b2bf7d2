import { useEffect, useRef } from 'react';

import type { PanoramaProps, Video360 } from './types';

/** The phone build has no 360° player yet: the view reports that it cannot play, so the screen offers the way back. */
function UnsupportedPanorama({ onError }: PanoramaProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onError();
  }, [onError]);
  return null;
}

export const video360 = { supported: false, View: UnsupportedPanorama } satisfies Video360;

export type { PanoramaProps, Video360 } from './types';
