/*
 * Starts the app's long-running workers, each as a detached task under `keepAlive`. A spawn does
 * not block, so this generator ends while the workers run on.
 */
import { accountWorker } from '../domains/account';
import { coachesWorker } from '../domains/coaches';
import { commonWorker } from '../domains/common';
import { downloadsWorker } from '../domains/downloads';
import { pushWorker } from '../domains/firebase';
import { imagePickerWorker } from '../domains/native';
import { sportsWorker } from '../domains/sports';
import { keepAlive } from './workers/keepAlive';
import { persistenceWorker } from './workers/persistence';

// Started concurrently in this order; the common worker installs the response watcher before any request is sent.
export function* rootWorker() {
  // A worker that keeps throwing runs six times in all (attempts 0 to 5) and then stays stopped;
  // one that returns is not started again.
  yield keepAlive('common', commonWorker);
  yield keepAlive('imagePicker', imagePickerWorker);
  yield keepAlive('push', pushWorker);
  yield keepAlive('coaches', coachesWorker);
  yield keepAlive('sports', sportsWorker);
  yield keepAlive('account', accountWorker);
  yield keepAlive('persistence', persistenceWorker);
  yield keepAlive('downloads', downloadsWorker);
}
