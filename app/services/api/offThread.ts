import type { LargeAnswer, ReadBody } from './bodyText';

/**
 * Reads a large body away from the main thread, or gives undefined for the client to read it where it is. On the
 * phones (and in the unit tests) every body is read where it is: Hermes has no Web Workers.
 */
export function readOffThread(_text: string, _answer: LargeAnswer): Promise<ReadBody> | undefined {
  return undefined;
}
