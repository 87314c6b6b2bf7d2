import { isOffline } from '../../domains/common';
import { DownloadsSelectors } from '../../domains/downloads';
import { useAppSelector } from '../../store/hooks';

export interface DeviceCopy {
  /** What the player opens: the downloaded file when the device has it whole, else the network address. */
  source: string;
  onDevice: boolean;
  /** Offline without a copy on the device: nothing can play. */
  needsConnection: boolean;
}

/** The one place the player chooses between the copy on the device and the network address of a video. */
export function useDeviceCopy(videoId: string | undefined, address: string): DeviceCopy {
  const entry = useAppSelector((state) => DownloadsSelectors.getEntry(state, videoId));
  const offline = useAppSelector(isOffline);
  if (entry?.status === 'done' && entry.location)
    return { source: entry.location, onDevice: true, needsConnection: false };
  return { source: address, onDevice: false, needsConnection: offline && address !== '' };
}
