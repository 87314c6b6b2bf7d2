import { Logger } from '../../lib/logger';
import type { ShareService } from './types';

export type { ShareService } from './types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share API where the browser has it (phones, Safari, Chrome on Windows and ChromeOS); elsewhere the
 * address is copied to the clipboard, and the caller says so.
 */
export const share = {
  async shareAddress(address, title) {
    if (typeof navigator.share === 'function' && navigator.canShare?.({ url: address, title }) !== false) {
      try {
        await navigator.share({ url: address, title });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice; any other refusal (no user gesture, a policy) falls back to a copy.
        if (isAbort(error)) return 'dismissed';
        Logger.error('the share sheet failed', error);
      }
    }
    try {
      await navigator.clipboard.writeText(address);
      return 'copied';
    } catch (error) {
      Logger.error('the address could not be copied', error);
      return 'failed';
    }
  },
} satisfies ShareService;
