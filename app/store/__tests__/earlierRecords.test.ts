import fs from 'node:fs';
import path from 'node:path';

import { secureToken } from '../../services/secureToken';
import { memoryStorage } from '../../testing/jest/memoryStorage';
import { makeTestStore } from '../../testing/jest/testStore';
import { sliceRecords } from '../records';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../testing/jest/memoryKeychain').secureStoreModule,
);

/**
 * Every record as the app wrote it at commit e0cb683 (signed in to the local app-server as its ad-supported demo
 * user, reference lists, catalogue and one sport fetched, a video played), trimmed to a few coaches; a record added
 * since (`downloads`: one video downloaded, one paused) as its first version wrote it.
 */
const EARLIER = path.join(__dirname, 'earlierRecords');
const earlier = (key: string): string => fs.readFileSync(path.join(EARLIER, `${key}.json`), 'utf8');

const TOKEN = 'kept-session-token';

// The records that version wrote: a record added since ("playback") has no earlier form.
const WRITTEN_BEFORE = fs.readdirSync(EARLIER).map((file) => path.basename(file, '.json'));

describe('a record written by the version before', () => {
  it.each(WRITTEN_BEFORE)('"%s" restores whole', async (key) => {
    const raw = earlier(key);
    await secureToken.save(TOKEN);
    const app = makeTestStore({ storage: memoryStorage({ [key]: raw }), worker: function* idle() {} });
    await app.restored;
    const slice = app.store.getState()[key as keyof ReturnType<typeof app.store.getState>];
    const { data } = JSON.parse(raw);
    const expected =
      key === 'sports'
        ? // Each sport's list is fetched anew before a screen shows it.
          Object.fromEntries(
            Object.entries(data).map(([id, entry]) => [id, { ...(entry as object), loaded: false }]),
          )
        : data;
    expect(sliceRecords[key].save(slice)).toEqual(expected);
    if (key === 'account') expect(app.store.getState().account.token).toBe(TOKEN);
  });
});
