import { unusableAnswer } from '../../store/workers';
import { type CoachListSplit, splitCoachList } from './split';

/** Splits the coach list of a successful answer; a list that cannot be read fails like a broken body. */
export function splitOrFail(coaches: unknown): CoachListSplit {
  const split = splitCoachList(coaches);
  if (!split) throw unusableAnswer();
  return split;
}

/** The answer's `message` for the success callback; only text is passed on. */
export const serverMessage = (message: unknown) => (typeof message === 'string' ? message : '');
