import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Routes } from './routes';
import type { ActionOption } from './types';

/** What the sheet hands back: the chosen option's value, or null when the user cancelled. */
export type SheetChoice = { value: unknown } | null;

// Route params stay plain data (they may be kept and restored); the answer travels here, under the request's id.
const waiting = new Map<string, (choice: SheetChoice) => void>();
let lastRequest = 0;

/** Starts a request for a choice: its id goes into the sheet's params, the promise settles once. */
export function awaitChoice(): { request: string; choice: Promise<SheetChoice> } {
  lastRequest += 1;
  const request = `choice-${lastRequest}`;
  const choice = new Promise<SheetChoice>((resolve) => waiting.set(request, resolve));
  return { request, choice };
}

/** Settles a request; a request that is unknown or already settled is left alone. */
export function settleChoice(request: unknown, choice: SheetChoice) {
  if (typeof request !== 'string') return;
  const resolve = waiting.get(request);
  waiting.delete(request);
  resolve?.(choice);
}

/** Opens the action sheet and resolves with the user's choice once the sheet has gone. */
export function useActionSheet() {
  const navigation = useNavigation();
  return useCallback(
    (ask: { title?: string; options: ActionOption[] }): Promise<SheetChoice> => {
      const { request, choice } = awaitChoice();
      navigation.navigate(Routes.actions, { ...ask, request });
      return choice;
    },
    [navigation],
  );
}
