import { accountWorker } from '../domains/account/worker';
import { coachesWorker } from '../domains/coaches/worker';
import { commonWorker } from '../domains/common/worker';
import { pushWorker } from '../domains/firebase/worker';
import { imagePickerWorker } from '../domains/native/worker';
import { sportsWorker } from '../domains/sports/worker';
import { keepAlive } from './workers/keepAlive';

// Started concurrently in this order; the common worker installs the response watcher before any request is sent.
export function* rootWorker() {
  yield keepAlive('common', commonWorker);
  yield keepAlive('imagePicker', imagePickerWorker);
  yield keepAlive('push', pushWorker);
  yield keepAlive('coaches', coachesWorker);
  yield keepAlive('sports', sportsWorker);
  yield keepAlive('account', accountWorker);
}
