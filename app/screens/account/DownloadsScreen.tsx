import { useEffect } from 'react';
import { Platform } from 'react-native';

import { DownloadsActions, DownloadsSelectors } from '../../domains/downloads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { DownloadsView } from './DownloadsView';

/** What this device holds for offline training, and the space it takes. */
export function DownloadsScreen() {
  const dispatch = useAppDispatch();
  const videos = useAppSelector(DownloadsSelectors.getDownloaded);
  const space = useAppSelector(DownloadsSelectors.getSpace);
  const wifiOnly = useAppSelector(DownloadsSelectors.getWifiOnly);
  // What the device has left changes with everything else on it.
  useEffect(() => {
    dispatch(DownloadsActions.measureSpace());
  }, [dispatch]);
  return (
    <DownloadsView
      videos={videos}
      space={space}
      wifiOnly={wifiOnly}
      onWifiOnly={
        // Only a phone tells Wi-Fi from mobile data.
        Platform.OS !== 'web' ? (on) => dispatch(DownloadsActions.wifiOnly(on)) : undefined
      }
      onDelete={(video) => dispatch(DownloadsActions.remove([video]))}
      onDeleteAll={() => dispatch(DownloadsActions.remove('all'))}
    />
  );
}
