import { createContext, useContext } from 'react';

import { MessageBar } from './MessageBar';
import type { MessageBarService } from './types';

/** The message bar as screens reach it; a test hands in its own to read the cards a screen shows. */
export const MessageBarContext = createContext<MessageBarService>({
  show: MessageBar.show,
  hide: MessageBar.hide,
});

export const useMessageBar = () => useContext(MessageBarContext);
