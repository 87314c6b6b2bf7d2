/*
 * Joins the domains' slice reducers into the store's one reducer, passes it through `withRestore`,
 * and derives the state's type from them.
 */
import { combineReducers } from 'redux';

import { account } from '../domains/account';
import { coaches } from '../domains/coaches';
import { common } from '../domains/common';
import { downloads } from '../domains/downloads';
import { firebase } from '../domains/firebase';
import { playback } from '../domains/playback';
import { progress } from '../domains/progress';
import { sports } from '../domains/sports';
import { workouts } from '../domains/workouts';
import { withRestore } from './persistence/persistor';

/**
 * These keys become the state's field names and match those of `sliceRecords`.
 */
const slices = { common, firebase, workouts, coaches, sports, account, progress, playback, downloads };

const combined = combineReducers(slices);
export const rootReducer = withRestore(combined);

/**
 * Taken from `combined`, before the wrapper, so adding a slice above extends it.
 */
export type ApplicationState = ReturnType<typeof combined>;
