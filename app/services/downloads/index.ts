import NetInfo from '@react-native-community/netinfo';
import { Image } from 'expo-image';

import { connectionKind } from './phone/connection';
import { expoFileCalls } from './phone/expoFileCalls';
import { createPhoneDownloads } from './phone/phoneDownloads';
import type { DownloadsService } from './types';

/** The phone binding: `expo-file-system` downloads into the app's documents, NetInfo tells Wi-Fi from mobile data. */
export const downloads = {
  ...createPhoneDownloads(expoFileCalls(), {
    connection: async () => connectionKind({ ...(await NetInfo.fetch()) }),
    onConnection: (listener) => NetInfo.addEventListener((state) => listener(connectionKind({ ...state }))),
  }),
  offersWifiOnly: true,
  // expo-image keeps them in its disk cache, which the rows' pictures are drawn from.
  keepPictures: async (urls) => {
    if (urls.length > 0) await Image.prefetch(urls, 'disk').catch(() => false);
  },
} satisfies DownloadsService;

export type * from './types';
