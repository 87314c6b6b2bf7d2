import { AppConfig } from '../api/config';

/**
 * Address of one of the app-server's local stand-ins for outside services (push channel, analytics log), which
 * the web build uses in their place. They sit beside the API, under "/dev/".
 */
export const standInAddress = (path: string, api: string = AppConfig.api) =>
  new URL(`../dev/${path.replace(/^\/+/, '')}`, api).toString();
