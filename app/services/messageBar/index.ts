import { MessageBar } from './MessageBar';
import type { MessageBarService } from './types';

export { MessageBarContext, useMessageBar } from './context';
export { DISPLAY_MS, SLIDE_MS, SWAP_DELAY_MS } from './cardSequence';
export { MessageBar } from './MessageBar';
export type { MessageCardContent, MessageBarService } from './types';

/** The running app's message bar for workers. */
export const messageBar: MessageBarService = { show: MessageBar.show };
