export { createEventChannel } from './channel';
export { PERSISTOR, service, untilRestored } from './context';
export { keepAlive } from './keepAlive';
export { latestWins, restartOnLogout } from './policies';
export { expectSuccess, failureText, report, RequestFailure, requestHandler, runRequest } from './request';
export type { RequestFrame } from './request';
