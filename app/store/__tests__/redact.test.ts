/*
 * Checks that `redactSecrets` masks passwords and tokens in both state and actions, and leaves the
 * other values readable.
 */
import { redactSecrets } from '../redact';

describe('what the development inspector sees', () => {
  it('masks passwords and tokens at any depth and keeps the rest', () => {
    const state = {
      account: { auth: true, token: 'eyJhbGciOi.secret', profile: { email: 'a@b.cd' } },
      form: { signin: { values: { email: 'a@b.cd', password: 'hunter2' } } },
      firebase: { token: null },
    };
    expect(redactSecrets(state)).toEqual({
      account: { auth: true, token: '[hidden]', profile: { email: 'a@b.cd' } },
      form: { signin: { values: { email: 'a@b.cd', password: '[hidden]' } } },
      firebase: { token: null },
    });
    // The input must keep its real token: masking in place would overwrite the session's own.
    expect(state.account.token).toBe('eyJhbGciOi.secret');
  });

  it.each([
    ['a login request', { type: '[ACCOUNT][AUTH][LOGIN]', params: { email: 'x', password: 'p' } }],
    [
      'a password change',
      { type: '[ACCOUNT][PASS][CHANGE]', params: { old_password: 'a', new_password: 'b' } },
    ],
    ['a session', { type: '[ACCOUNT][AUTH][REDUCE]', payload: { token: 't', auth: true } }],
  ])('%s reaches the inspector without its secret', (_name, action) => {
    // The secrets in the table are single letters, so the pattern looks for them as whole quoted
    // texts and cannot match inside longer keys.
    expect(JSON.stringify(redactSecrets(action))).not.toMatch(/"(p|a|b|t)"/);
  });
});
