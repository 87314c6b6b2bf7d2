export * as FirebaseActions from './actions';
export {
  FIREBASE_NOTIFIED,
  FIREBASE_OPENED,
  FIREBASE_TOKEN,
  FIREBASE_UNAVAILABLE,
  FIREBASE_VERSION,
} from './actions';
export { firebaseRecord } from './persist';
export { firebase, initialFirebase } from './reducer';
export * from './selectors';
export type * from './types';
export { pushWorker } from './worker';
