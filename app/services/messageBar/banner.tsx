// The phone's banner is part of the app's script; the web's comes in a script of its own (banner.web.tsx).
export { MessageBanner } from './MessageBanner';

/** Nothing to fetch on the phone. */
export function wantBanner() {}
