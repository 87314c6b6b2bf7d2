import { reducer } from 'redux-form';

import { installFormReducer } from '../../store/formSlice';

// The forms' reducer comes with the fields every form is built from, so it loads with the first form screen
// rather than with the first screen of the app.
installFormReducer(reducer);
