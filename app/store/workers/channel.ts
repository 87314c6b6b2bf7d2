import { buffers, eventChannel, type EventChannel } from 'redux-saga';

/**
 * Turns a platform source of callbacks into a stream a worker takes from. A value that arrives while no worker
 * waits is dropped: there is no buffer. `subscribe` registers the listener and returns its removal.
 */
export function createEventChannel<T extends NonNullable<unknown>>(
  subscribe: (emit: (value: T) => void) => () => void,
): EventChannel<T> {
  return eventChannel<T>((emit) => subscribe((value) => emit(value)), buffers.none());
}
