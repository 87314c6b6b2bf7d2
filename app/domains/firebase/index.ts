export * as FirebaseActions from './actions';
export { FIREBASE_TOKEN, FIREBASE_UNAVAILABLE } from './actions';
export { firebaseRecord } from './persist';
export { firebase, initialFirebase } from './reducer';
export * from './selectors';
export type * from './types';
export { pushWorker } from './worker';
