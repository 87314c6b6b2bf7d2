import { useMemo } from 'react';

import { isOffline } from '../../domains/common';
import { t } from '../../i18n';
import { type MessageCardContent, useMessageBar } from '../../services/messageBar';
import { useAppStore } from '../../store/hooks';
import type { CallbackResult } from '../../store/types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What to tell the user about a failed request, or nothing when the user already knows: the server's own text is
 * shown by the response watcher, and a cancelled sign-in sheet is no failure.
 */
export function failureCard(result: CallbackResult, offline: boolean): MessageCardContent | undefined {
  if (!result.error) return undefined;
  switch (result.reason) {
    case 'server':
      return undefined;
    case 'connection':
      return offline
        ? { title: t('failure.offline_title'), message: t('failure.offline') }
        : { title: t('failure.title'), message: t('failure.unreachable') };
    case 'answer':
      return { title: t('failure.title'), message: t('failure.unreadable') };
    default: {
      // A step of the phone's own (a sign-in sheet, the picker) that failed with a text says it as it is.
      const message = text(result.message);
      return message === '' ? undefined : { title: t('failure.title'), message };
    }
  }
}

/** The words for a catalogue list that could not be loaded: why, or the server's own text. */
export function failureText(result: CallbackResult, offline: boolean): string {
  const card = failureCard(result, offline);
  if (card?.message) return card.message;
  return text(result.error ? result.message : '') || t('failure.unreachable');
}

/** The card after a request succeeded: the server's text when it sent one, else ours. */
export function doneCard(result: CallbackResult, ours: string): MessageCardContent {
  return { title: t('done.title'), message: text(result.message) || ours };
}

/** How a screen tells the user how a request it started has ended, in the message bar. */
export function useNotices() {
  const bar = useMessageBar();
  const store = useAppStore();
  return useMemo(() => {
    /** After a failure: a card unless the user already knows why. */
    const failed = (result: CallbackResult) => {
      const card = failureCard(result, isOffline(store.getState()));
      if (card) bar.show(card);
    };
    /** After a success: the server's confirmation, or our own text. */
    const done = (result: CallbackResult, ours: string) => bar.show(doneCard(result, ours));
    /** The one of the two that the result calls for. */
    const ended = (result: CallbackResult, ours: string) =>
      result.error ? failed(result) : done(result, ours);
    /** Sends the card in view away: what it said no longer holds. */
    const withdraw = () => bar.hide?.();
    return { failed, done, ended, withdraw };
  }, [bar, store]);
}
