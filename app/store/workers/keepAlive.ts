import { call, spawn } from 'redux-saga/effects';

import { Logger } from '../../lib/logger';
import type { Saga } from './effects';

const MAX_RESTARTS = 5;

/**
 * Starts a worker detached from its siblings, so one that throws stops nothing else; it is started again a few
 * times so a one-off fault does not leave its domain dead for the rest of the run.
 */
export const keepAlive = (name: string, worker: () => Saga<unknown>) =>
  spawn(function* supervised(): Saga {
    for (let attempt = 0; attempt <= MAX_RESTARTS; attempt++) {
      try {
        yield call(worker);
        return;
      } catch (error) {
        Logger.error(`worker ${name} failed`, error);
      }
    }
  });
