import { Share } from 'react-native';

import { Logger } from '../../lib/logger';
import type { ShareService } from './types';

export type { ShareService } from './types';

/** The phone's share sheet. iOS shares `url` as a link; Android shares only the text, so the text is the address. */
export const share = {
  async shareAddress(address, title) {
    try {
      const result = await Share.share({ message: address, url: address, title }, { subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      Logger.error('the share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareService;
