export { createEventChannel } from './channel';
export { persistorOf, service, untilRestored } from './context';
export { call, cancelled, getContext, race, select, started, take } from './effects';
export type { Saga } from './effects';
export { keepAlive } from './keepAlive';
export { latestWins, restartOnLogout } from './policies';
export { expectSuccess, failureText, report, RequestFailure, requestHandler, runRequest } from './request';
export type { RequestFrame } from './request';
