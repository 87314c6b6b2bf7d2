export interface AppVersion {
  app: string;
  build: string;
}

/** Readings of the phone the app needs at start. */
export interface DeviceInfo {
  /** The running app's version name and build number. */
  version(): AppVersion;
  /** Operating-system version (on Android the API level), for the push token's bookkeeping. */
  osVersion(): string | number;
}
