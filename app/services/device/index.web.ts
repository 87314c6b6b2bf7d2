import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

// A browser has no installed-app version; the build's own app config carries it.
export const deviceInfo = {
  version: () => ({
    app: Constants.expoConfig?.version ?? '',
    build: String((Constants.expoConfig?.extra as { build?: unknown } | undefined)?.build ?? ''),
  }),
  osVersion: () => Platform.Version ?? 'web',
} satisfies DeviceInfo;

export type { AppVersion, DeviceInfo } from './types';
