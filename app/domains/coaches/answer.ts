import { RequestFailure } from '../../store/workers';
import { type CoachListSplit, splitCoachList } from './split';

/** Like a transport failure, a list that cannot be read fails with an empty text: the screen decides what to say. */
export const UNREADABLE_LIST = '';

/** Splits the coach list of a successful answer, failing the request when the list cannot be read. */
export function splitOrFail(coaches: unknown): CoachListSplit {
  const split = splitCoachList(coaches);
  if (!split) throw new RequestFailure(UNREADABLE_LIST);
  return split;
}

/** The answer's `message` for the success callback; only text is passed on. */
export const serverMessage = (message: unknown) => (typeof message === 'string' ? message : '');
