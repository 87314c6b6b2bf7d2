import { useCallback, useEffect, useState } from 'react';

import { vibrator } from '../vibration';
import { type BannerHandle, CardSequence, SLIDE_MS } from './cardSequence';
import { MessageBanner, wantBanner } from './banner';
import type { MessageCardContent } from './types';

let mounted: CardSequence | null = null;

/** The app's one message bar, placed once over everything else in the root view. */
function MessageBarView() {
  const [sequence] = useState(() => new CardSequence(vibrator));
  const attach = useCallback((banner: BannerHandle | null) => sequence.attach(banner), [sequence]);
  useEffect(() => {
    mounted = sequence;
    return () => {
      if (mounted === sequence) mounted = null;
      sequence.dispose();
    };
  }, [sequence]);
  return (
    <MessageBanner
      ref={attach}
      animationDuration={SLIDE_MS}
      onPress={sequence.pressed}
      onShow={sequence.shown}
      onHide={sequence.hidden}
    />
  );
}

/** Shows a card at the top of the screen; does nothing while no message bar is mounted. */
function show(input: MessageCardContent) {
  if (!mounted) return;
  wantBanner();
  mounted.show(input);
}

export const MessageBar = Object.assign(MessageBarView, { show });
