/*
 * Calls the account reducer directly, with no store, and compares the record it returns. Cases
 * start from the initial record or from a signed-in one. `toEqual` demands exactly the expected
 * fields, while `toBe` demands the same object, so an ignored action may not even produce an equal
 * copy.
 */
import { LOGOUT, RESET } from '../../../store/actions';
import {
  ACCOUNT_ACCESS_REDUCE,
  ACCOUNT_AUTHORIZED_REDUCE,
  ACCOUNT_LOADING,
  ACCOUNT_PROFILE_REDUCE,
} from '../actions';
import { account, initialAccount } from '../reducer';
import type { AccountState } from '../types';

/**
 * Sign-out and reset start from this record, so a field the reducer failed to put back would break
 * the comparison with the initial value.
 */
const signedIn: AccountState = {
  ...initialAccount,
  admob: true,
  access: true,
  auth: true,
  token: 't',
  type: 'email',
  profile: { id: 1, first_name: 'Ann', phone: '1555' },
};

describe('the account slice', () => {
  it.each([
    ['"[LOGOUT]" while signed out', initialAccount, { type: LOGOUT }],
    ['"[LOGOUT]" while signed in', signedIn, { type: LOGOUT }],
    ['"[RESET]"', signedIn, { type: RESET }],
  ])('%s returns to the initial value, ads off', (_case, state, action) => {
    expect(account(state, action)).toEqual(initialAccount);
  });

  it.each([
    ['an action of another domain', { type: '[COACHES][FETCH]' }],
    ['a failure action', { type: '[ACCOUNT][AUTH][LOGIN][ERROR]', message: 'no' }],
    ['a request', { type: '[ACCOUNT][AUTH][LOGIN]', params: {} }],
  ])('%s leaves the very same record', (_case, action) => {
    expect(account(signedIn, action)).toBe(signedIn);
  });

  // One payload field drives both flags, and a missing field or a missing payload counts as false.
  it.each([
    [{ access: true }, true],
    [{ access: false }, false],
    [{}, false],
    [undefined, false],
  ])('"[ACCOUNT][ACCESS][REDUCE]" with %j sets both flags to %s', (payload, on) => {
    expect(account(initialAccount, { type: ACCOUNT_ACCESS_REDUCE, payload })).toMatchObject({
      access: on,
      admob: on,
    });
  });

  it('"[ACCOUNT][PROFILE][REDUCE]" replaces the whole profile; one without a record keeps it', () => {
    // A merge would keep `first_name` and `phone` from the starting record; the exact match rules
    // that out.
    const next = account(signedIn, { type: ACCOUNT_PROFILE_REDUCE, payload: { profile: { id: 1 } } });
    expect(next.profile).toEqual({ id: 1 });
    expect(account(signedIn, { type: ACCOUNT_PROFILE_REDUCE, payload: {} })).toBe(signedIn);
  });

  it('"[ACCOUNT][AUTHORIZED][REDUCE]" signs in with the three fields and leaves the flags', () => {
    const payload = { type: 'facebook', token: 'abc', profile: { id: 9 } };
    // `loading` starts as true to show that signing in does not clear it.
    const next = account({ ...initialAccount, loading: true }, { type: ACCOUNT_AUTHORIZED_REDUCE, payload });
    expect(next).toEqual({
      ...initialAccount,
      loading: true,
      auth: true,
      token: 'abc',
      type: 'facebook',
      profile: { id: 9 },
    });
    // Without a profile in the payload the state gets an empty object, so readers can still access
    // its fields.
    const broken = account(initialAccount, { type: ACCOUNT_AUTHORIZED_REDUCE, payload: { token: 'abc' } });
    expect(broken.profile).toEqual({});
  });

  it('"[ACCOUNT][LOADING]" sets the flag, and nothing else', () => {
    expect(account(signedIn, { type: ACCOUNT_LOADING, payload: true })).toEqual({
      ...signedIn,
      loading: true,
    });
  });
});
