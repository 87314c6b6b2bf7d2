/*
 * Tests the downloads slice together with its worker, in a test store with a fake download
 * service, memory storage and a message bar that records its cards. `launch` starts an app from
 * given entries and files and returns once the start-up check is over. A test then dispatches
 * actions, plays the device's part through the fake transfers and waits with `until` for the store
 * to follow.
 */
import { logout, RESET } from '../../../store/actions';
import { fakeDownloads } from '../../../testing/jest/fakeDownloads';
import { memoryStorage } from '../../../testing/jest/memoryStorage';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import type { ConnectionKind } from '../../../services/downloads/types';
import type { MessageCardContent } from '../../../services/messageBar';
import * as DownloadsActions from '../actions';
import { downloadsRecord } from '../persist';
import type { DownloadEntry, DownloadItem, DownloadStatus } from '../types';

/**
 * Filled by `launch` and emptied after each test, so that no worker runs on into the next one.
 */
const running: { task: { cancel(): void } }[] = [];
afterEach(() => {
  // `splice(0)` empties the list and hands back its apps in one step, so none is cancelled twice.
  running.splice(0).forEach((app) => app.task.cancel());
});

/**
 * Every item names the same picture, so the queue test can expect a single kept picture.
 */
const item = (video: string): DownloadItem => ({
  video,
  url: `http://127.0.0.1:8080/assets/videos/clip-${video}.mp4`,
  title: `Part ${video}`,
  coach: 'Ann Lee',
  training: 'Topspin',
  trainingId: '5',
  pictures: ['http://127.0.0.1:8080/assets/coaches/avatar-1.png'],
});

/**
 * An entry as an earlier run would have stored it: a done one has 100 of 100 bytes and a location,
 * any other has 40 of 100 and none. `extra` is spread last and overrides these. The id must be
 * numeric, since it also gives `addedAt`.
 */
const stored = (
  video: string,
  status: DownloadStatus,
  extra: Partial<DownloadEntry> = {},
): DownloadEntry => ({
  ...item(video),
  status,
  received: status === 'done' ? 100 : 40,
  total: 100,
  size: status === 'done' ? 100 : 0,
  location: status === 'done' ? `file:///downloads/${video}.mp4` : '',
  failure: null,
  addedAt: Number(video),
  ...extra,
});

async function launch(
  options: {
    entries?: Record<string, DownloadEntry>;
    /**
     * Sizes of whole files by video id; `partial` lists the ids with only a part on the device.
     */
    files?: Record<string, number>;
    partial?: string[];
    connection?: ConnectionKind;
    wifiOnly?: boolean;
  } = {},
) {
  const fake = fakeDownloads({
    files: options.files,
    partial: options.partial,
    connection: options.connection,
  });
  const cards: MessageCardContent[] = [];
  const data = { entries: options.entries ?? {}, wifiOnly: options.wifiOnly ?? true };
  // The version comes from the record itself, so the stored data stays in step when that number is
  // raised.
  const app = makeTestStore({
    storage: memoryStorage({ downloads: JSON.stringify({ v: downloadsRecord.version, data }) }),
    services: { downloads: fake.service, messageBar: { show: (card) => void cards.push(card) } },
  });
  // Registered before the wait below, so the app is cancelled even when that wait fails.
  running.push(app);
  // A function, because the reducer replaces `entries` on a change and a saved value would go
  // stale.
  const entries = () => app.store.getState().downloads.entries;
  const statusOf = (video: string) => entries()[video]?.status;
  // The first space reading ends the launch's check of the files; what is asked for before it waits for the
  // stored records, as the screens do behind the start-up gate.
  await until(() => app.store.getState().downloads.space !== null);
  return { app, fake, entries, statusOf, cards };
}

type Launched = Awaited<ReturnType<typeof launch>>;

/**
 * A transfer left from an earlier start would satisfy this at once, so tests remove it before they
 * wait for a second start.
 */
const started = (launched: Launched, video: string) => until(() => launched.fake.transfers.has(video));

describe('the download queue', () => {
  it('downloads a training one video at a time, in order, and keeps what each needs', async () => {
    const launched = await launch();
    const { app, fake, entries } = launched;
    // With `at` 1000 the reducer gives the items `addedAt` 1000 and 1000.001, which keeps their
    // order.
    app.dispatch(DownloadsActions.request([item('1'), item('2')], 1000));

    await started(launched, '1');
    expect(fake.transfers.has('2')).toBe(false);
    expect(entries()['2'].status).toBe('queued');
    expect(fake.kept.storageAsked).toBe(1);

    fake.transfers.get('1')!.progress({ received: 250, total: 1000 });
    await until(() => entries()['1'].received === 250);
    // The total was 0 when the item was queued; the 1000 comes from the progress report.
    expect(entries()['1']).toMatchObject({ status: 'running', total: 1000 });

    fake.transfers.get('1')!.finish(1000);
    await started(launched, '2');
    expect(entries()['1']).toMatchObject({
      status: 'done',
      size: 1000,
      location: 'file:///downloads/1.mp4',
    });
    expect(fake.kept.pictures).toEqual(['http://127.0.0.1:8080/assets/coaches/avatar-1.png']);
    // The space is a separate reading from the entry's status, so it has to be waited for too.
    await until(() => app.store.getState().downloads.space?.used === 1000);

    fake.transfers.get('2')!.finish(500);
    await until(() => launched.statusOf('2') === 'done');
    // The browser's storage is asked to persist once, not per download.
    expect(fake.kept.storageAsked).toBe(1);
  });

  // Each row gives the reason the transfer fails with and the card text expected for it.
  it.each([
    [
      'a full device',
      'space',
      'There is no space left for this download. Delete some downloads and try again.',
    ],
    ['a file that arrived short', 'size', 'The download arrived incomplete. Try again.'],
    ['a broken connection', 'network', 'The download was interrupted. Try again when you are online.'],
  ] as const)('%s fails the download, says why, and a retry starts it again', async (_name, reason, said) => {
    const launched = await launch();
    const { app, fake, entries } = launched;
    app.dispatch(DownloadsActions.request([item('1')]));
    await started(launched, '1');
    fake.transfers.get('1')!.fail(reason);
    await until(() => launched.statusOf('1') === 'failed');
    expect(entries()['1'].failure).toBe(reason);
    expect(launched.cards).toEqual([{ title: 'Download failed: Part 1', message: said }]);
    expect(fake.files).toEqual({});

    fake.transfers.clear();
    // A retry is the same request again: the reducer replaces a failed entry with a fresh queued
    // one, but would leave a done or running one as it is.
    app.dispatch(DownloadsActions.request([item('1')]));
    await started(launched, '1');
    expect(entries()['1']).toMatchObject({ status: 'running', failure: null });
  });

  it('pauses and resumes a running download, and cancelling forgets it and its file', async () => {
    const launched = await launch();
    const { app, fake, entries } = launched;
    app.dispatch(DownloadsActions.request([item('1'), item('2')]));
    await started(launched, '1');

    app.dispatch(DownloadsActions.pause(['1']));
    // The entry's status changes with the dispatch, while the transfer stops only when the worker
    // reacts.
    await until(() => fake.transfers.get('1')!.paused);
    expect(launched.statusOf('1')).toBe('paused');
    // The queue moves on to the next while the first waits for the user.
    await started(launched, '2');
    fake.transfers.get('2')!.finish(10);
    await until(() => launched.statusOf('2') === 'done');

    // Removed so that the next wait sees the transfer made by the resume, not the paused one.
    fake.transfers.delete('1');
    app.dispatch(DownloadsActions.resume(['1']));
    await started(launched, '1');
    app.dispatch(DownloadsActions.cancel(['1']));
    await until(() => fake.transfers.get('1')!.cancelled);
    // The finished video stays, since only the cancelled id is dropped.
    expect(Object.keys(entries())).toEqual(['2']);
  });
});

describe('Wi-Fi only', () => {
  // The last column says whether the download starts at once under that setting and connection.
  it.each([
    ['on, mobile data: waits for Wi-Fi', true, 'metered', false],
    ['off, mobile data: downloads', false, 'metered', true],
    ['on, Wi-Fi: downloads', true, 'wifi', true],
    ['off, offline: waits for a connection', false, 'none', false],
  ] as const)('%s', async (_name, wifiOnly, connection, runs) => {
    const launched = await launch({ wifiOnly, connection });
    const { app, fake } = launched;
    app.dispatch(DownloadsActions.request([item('1')]));
    if (runs) await started(launched, '1');
    else {
      // Nothing signals that a download did not start, so the worker gets 30 ms in which it could.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(fake.transfers.size).toBe(0);
      expect(launched.statusOf('1')).toBe('queued');
      // Wi-Fi satisfies both settings, so the start shows that the entry was only waiting.
      fake.setConnection('wifi');
      await started(launched, '1');
    }
  });

  it('holds a running download when the phone moves to mobile data, and goes on on Wi-Fi', async () => {
    const launched = await launch({ connection: 'wifi' });
    const { app, fake } = launched;
    app.dispatch(DownloadsActions.request([item('1')]));
    await started(launched, '1');
    fake.setConnection('metered');
    await until(() => fake.transfers.get('1')!.paused);
    // Queued, not paused: a paused entry would wait for the user to resume it, a queued one goes
    // on by itself.
    await until(() => launched.statusOf('1') === 'queued');

    fake.transfers.clear();
    fake.setConnection('wifi');
    await started(launched, '1');
    expect(app.store.getState().downloads.wifiOnly).toBe(true);
  });
});

describe('at launch', () => {
  // Each row gives the stored entry, the files on the device and the expected status, where
  // `undefined` means the entry is gone.
  it.each([
    ['a downloaded video whose file is gone is forgotten', stored('1', 'done'), {}, undefined],
    ['a whole file whose download was cut off becomes downloaded', stored('1', 'running'), { 1: 90 }, 'done'],
    ['a download cut off by the app going starts again', stored('1', 'running'), {}, 'running'],
    ['a paused download stays paused', stored('1', 'paused'), {}, 'paused'],
  ] as const)('%s', async (_name, entry, files, expected) => {
    const launched = await launch({ entries: { 1: entry }, files });
    // The check at launch turns a running entry into a queued one, so its new start must come
    // before the status is read.
    if (expected === 'running') await started(launched, '1');
    expect(launched.statusOf('1')).toBe(expected);
  });

  it('removes files no entry lists, and finds where the others are now', async () => {
    const launched = await launch({
      entries: { 1: stored('1', 'done', { location: 'file:///old-container/1.mp4' }) },
      files: { 1: 100, 7: 5000 },
    });
    // File 7 has no entry and is removed, so its 5000 bytes are missing from the used space below.
    expect(launched.fake.files).toEqual({ 1: 100 });
    // The location found at launch replaces the stored one, which points to a folder no longer
    // used.
    expect(launched.entries()['1'].location).toBe('file:///downloads/1.mp4');
    expect(launched.app.store.getState().downloads.space?.used).toBe(100);
  });

  it('keeps the parts of unfinished downloads it lists, for resuming, and removes the others', async () => {
    const launched = await launch({
      entries: { 1: stored('1', 'paused'), 2: stored('2', 'failed') },
      partial: ['1', '2', '9'],
    });
    // A failed download keeps its part as a paused one does; 9 has no entry and goes.
    expect([...launched.fake.partial]).toEqual(['1', '2']);
    expect(launched.statusOf('1')).toBe('paused');
  });
});

describe('deleting', () => {
  // Each row gives the videos to delete, the files left and the ids of the entries kept.
  it.each([
    ['one video', ['1'] as string[] | 'all', { 2: 200 }, ['2']],
    ['every video', 'all' as const, {}, []],
  ])('%s takes its files and entries away, and the space follows', async (_name, videos, left, kept) => {
    const launched = await launch({
      entries: { 1: stored('1', 'done'), 2: stored('2', 'done', { size: 200 }) },
      files: { 1: 100, 2: 200 },
    });
    const { app, fake } = launched;
    // Both files are counted first, 100 + 200, so the later drop is a real change.
    await until(() => app.store.getState().downloads.space?.used === 300);
    app.dispatch(DownloadsActions.remove(videos));
    await until(() => Object.keys(fake.files).length === kept.length);
    expect(fake.files).toEqual(left);
    expect(Object.keys(launched.entries())).toEqual(kept);
    await until(() => app.store.getState().downloads.space?.used === (kept.length ? 200 : 0));
  });

  it('stays through a sign-out and an app update', async () => {
    const launched = await launch({ entries: { 1: stored('1', 'done') }, files: { 1: 100 } });
    launched.app.dispatch(logout());
    // The reducer handles neither action and is created with an empty reset list, so the entries
    // stay.
    launched.app.dispatch({ type: RESET });
    expect(launched.statusOf('1')).toBe('done');
    expect(launched.fake.files).toEqual({ 1: 100 });
  });
});
