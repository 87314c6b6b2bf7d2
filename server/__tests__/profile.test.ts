/*
 * Drives the profile endpoint of a running test server: reading the record, saving fields,
 * replacing the picture, and changing the e-mail or phone. One server is started before the first
 * test and closed after the last, so tests that need an account register their own and act with
 * its token. The update request doubles as the read: an empty body answers the stored user, which
 * is how later tests check what was really kept.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAYER, register, startTestServer, type TestServer } from './support/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PNG = readFileSync(join(__dirname, '..', 'assets', 'users', 'sam.png'));
/**
 * The label and the bytes are independent, so a test can put image/png on content that is
 * something else.
 */
const dataUri = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;

const ANSWERS = {
  gender: 'female',
  age: '25-34',
  sport: ['Tennis'],
  other_sport: ['Padel'],
  questions: [
    { id: 1, answer: 'Every day' },
    { id: 2, answer: 'Compete' },
    { id: 3, answer: 'At a club' },
  ],
};

describe('profile read and update', () => {
  it('reads the profile when the body is an empty record', async () => {
    const { token, user } = await register(server);
    const answer = await server.call('/api/auth/update-profile', { token, body: {} });
    expect(answer.body).toEqual({ success: true, user });
  });

  it('saves names and onboarding answers sent back in the whole profile record', async () => {
    const { token, user } = await register(server);
    // The whole record goes back as a client would send it, with verified set to true on top. The
    // answer must still say false: a client can't confirm its own phone by writing the flag.
    const answer = await server.call('/api/auth/update-profile', {
      token,
      body: { ...user, first_name: 'Robyn', last_name: 'Lakes', data: ANSWERS, verified: true },
    });
    expect(answer.body.success).toBe(true);
    expect(answer.body.user).toMatchObject({
      first_name: 'Robyn',
      last_name: 'Lakes',
      data: ANSWERS,
      verified: false,
    });
    // Reading again shows the values were stored, not just echoed from the request.
    const again = await server.call('/api/auth/update-profile', { token, body: {} });
    expect(again.body.user).toEqual(answer.body.user);
  });

  it('stores a picked picture as a file and answers its http address', async () => {
    const { token } = await register(server);
    const answer = await server.call('/api/auth/update-profile', {
      token,
      body: { avatar: dataUri('image/png', PNG) },
    });
    const address: string = answer.body.user.avatar;
    expect(address).toMatch(new RegExp(`^${server.url}/media/avatars/u\\d+-[0-9a-f]+\\.png$`));
    // The picture is fetched without a token, so its address alone must be enough to show it.
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A browser must not read an uploaded file as anything else (a page, a script) whatever its bytes look like.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);

    // A second picture replaces the file; sending the address back leaves the picture as it is.
    const next = await server.call('/api/auth/update-profile', {
      token,
      body: { avatar: dataUri('image/png', PNG) },
    });
    expect(next.body.user.avatar).not.toBe(address);
    // The address path maps onto the data directory: /media/avatars/x.png is the file
    // media/avatars/x.png there. The same bytes were uploaded twice, yet the address has to change
    // and the earlier file has to be gone.
    expect(existsSync(join(server.dataDir, 'media', new URL(address).pathname.replace('/media/', '')))).toBe(
      false,
    );
    // The avatar field takes either a data address or the address already stored, so a client can
    // return the full record without uploading again.
    const kept = await server.call('/api/auth/update-profile', {
      token,
      body: { avatar: next.body.user.avatar },
    });
    expect(kept.body.user.avatar).toBe(next.body.user.avatar);
  });

  it('answers a picture address that holds no file with the envelope, also read only as what it declares', async () => {
    const missing = await server.call('/media/avatars/u1-0000.png');
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ success: false, message: 'Not found.' });
    expect(missing.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Each row gives a name, the avatar sent, the status and a pattern for the message. The
  // oversized picture is a real PNG followed by 2,097,152 zero bytes, so its type passes and only
  // the size is at fault.
  it.each([
    [
      'a picture type that is not accepted',
      dataUri('image/gif', Buffer.from('GIF89a')),
      400,
      /PNG, JPEG or WebP/,
    ],
    [
      'a PNG label on other content',
      dataUri('image/png', Buffer.from('not a picture at all')),
      400,
      /does not match/,
    ],
    ['an empty picture', 'data:image/png;base64,', 400, /base64 data address|empty/],
    [
      'a picture over 2 MB',
      dataUri('image/png', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)])),
      413,
      /larger than 2 MB/,
    ],
  ])('refuses %s and keeps the old picture', async (_name, avatar, status, message) => {
    const { token } = await register(server);
    const answer = await server.call('/api/auth/update-profile', { token, body: { avatar } });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ success: false, message: expect.stringMatching(message) });
    const profile = await server.call('/api/auth/update-profile', { token, body: {} });
    // A new account has no picture, so the old picture here is null, and a refused upload must
    // leave it that way.
    expect(profile.body.user.avatar).toBeNull();
  });

  it('refuses an e-mail that belongs to another account', async () => {
    const { token } = await register(server);
    const answer = await server.call('/api/auth/update-profile', {
      token,
      body: { email: PLAYER.toUpperCase() },
    });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toBe('This e-mail is already registered.');
  });

  it('a new phone number is unconfirmed and gets a code', async () => {
    const { token, user } = await register(server, { phone: '15550111111' });
    const first = (await server.call(`/dev/phone-code?user_id=${user.id}`)).body.code;
    // The first number is confirmed beforehand, so that verified: false below comes from the
    // change and not from the account being new.
    await server.call('/api/auth/phone-confirm', { token, body: { user_id: user.id, code: first } });

    const answer = await server.call('/api/auth/update-profile', { token, body: { phone: '15550222222' } });
    expect(answer.body.user).toMatchObject({ phone: '15550222222', verified: false });
    const code = await server.call(`/dev/phone-code?user_id=${user.id}`);
    expect(code.body).toMatchObject({ phone: '15550222222', code: expect.stringMatching(/^\d{6}$/) });
  });

  it('a changed e-mail is unconfirmed and gets a code by mail', async () => {
    const { token } = await register(server);
    const answer = await server.call('/api/auth/update-profile', {
      token,
      body: { email: 'Moved@Example.com' },
    });
    // The address is stored in lower case, and the mail is looked up under that form.
    expect(answer.body.user).toMatchObject({ email: 'moved@example.com', email_verified: false });
    expect((await server.call('/dev/mail?to=moved@example.com')).body.messages).toHaveLength(1);
  });
});
