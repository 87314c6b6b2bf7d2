import { combineReducers } from 'redux';

import { account } from '../domains/account/reducer';
import { coaches } from '../domains/coaches/reducer';
import { common } from '../domains/common/reducer';
import { firebase } from '../domains/firebase/reducer';
import { sports } from '../domains/sports/reducer';
import { workouts } from '../domains/workouts/reducer';
import { form } from './formSlice';
import { withRestore } from './persistence/persistor';

const slices = { form, common, firebase, workouts, coaches, sports, account };

const combined = combineReducers(slices);
export const rootReducer = withRestore(combined as any) as unknown as typeof combined;

export type ApplicationState = ReturnType<typeof combined>;
