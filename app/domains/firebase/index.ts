export * as FirebaseActions from './actions';
export { firebaseRecord } from './persist';
export { firebase, initialFirebase } from './reducer';
export type * from './types';
export { pushWorker } from './worker';
