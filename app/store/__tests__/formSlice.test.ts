import { legacy_createStore as createStore } from 'redux';
import { change, initialize } from 'redux-form';

import { rootReducer } from '../rootReducer';

describe('form slice', () => {
  it('is an empty record at start, handled by the forms reducer once the form fields are loaded', async () => {
    const store = createStore(rootReducer);
    expect(store.getState().form).toEqual({});

    // The field catalogue installs the forms' reducer when it loads, as the first form screen's code does.
    await import('../../components/Input');
    store.dispatch(initialize('signin', { email: '' }) as any);
    store.dispatch(change('signin', 'email', 'a@b.co') as any);
    expect(store.getState().form.signin?.values).toEqual({ email: 'a@b.co' });
  });
});
