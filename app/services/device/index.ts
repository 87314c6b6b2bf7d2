/*
 * Answers version questions from the installed app and the operating system, with an empty string
 * where an app value is null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  version: () => ({
    app: Application.nativeApplicationVersion ?? '',
    build: Application.nativeBuildVersion ?? '',
  }),
  osVersion: () => Platform.Version,
} satisfies DeviceInfo;

export type { AppVersion, DeviceInfo } from './types';
