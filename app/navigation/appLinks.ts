import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isAppPath } from './linking';
import { pageOrigin } from './pageOrigin';

/** The app's own scheme, as app.config.ts names it. */
const SCHEME = 'quorvel';
// Matches app.config.ts's placeholder: a reserved name that reaches no one, for builds without a domain set.
const PLACEHOLDER_DOMAIN = 'links.quorvel.example';

/** The https domain whose links the phone hands to the app (App Links, associated domains). */
export function linkDomain(): string {
  const given: unknown = Constants.expoConfig?.extra?.linkDomain;
  return typeof given === 'string' && given !== '' ? given : PLACEHOLDER_DOMAIN;
}

/** The beginnings of a link that opens in the phone app; the web build's links are its own page addresses. */
export function linkPrefixes(): string[] {
  return Platform.OS === 'web' ? [] : [`${SCHEME}://`, `https://${linkDomain()}`];
}

const ownOrigin = () => pageOrigin() ?? `https://${linkDomain()}`;

/** The address of a path to send to someone: the web app's page, or the https link the phone app opens. */
export function appAddress(path: string): string {
  return `${ownOrigin()}${path}`;
}

/**
 * The path of an address that leads into this app (its scheme, its link domain, on the web its own origin) and
 * names one of its screens; undefined for any other address.
 */
export function appPathOf(address: string): string | undefined {
  let path: string | undefined;
  const scheme = `${SCHEME}://`;
  if (address.toLowerCase().startsWith(scheme)) path = `/${address.slice(scheme.length).replace(/^\/+/, '')}`;
  else {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const origins = new Set([ownOrigin(), `https://${linkDomain()}`]);
    if (!origins.has(url.origin)) return undefined;
    path = `${url.pathname}${url.search}`;
  }
  return isAppPath(path) ? path : undefined;
}
