/*
 * Runs image picker requests through a whole store, with a fake picker that stays open until the
 * test answers or fails it. A test dispatches a request, waits for the picker to open, settles it
 * by hand and then compares what the callback received with the actions dispatched. The last group
 * calls `pickerOptions` directly, without a store.
 */
import { makeTestStore, until } from '../../../testing/jest/testStore';
import {
  PICKER_CANCELLED,
  PickerError,
  type ImagePickerService,
  type PickerOptions,
} from '../../../services/imagePicker/types';
import type { CallbackResult } from '../../../store/types';
import { imagePicker, NATIVE_IMAGE_PICKER } from '../actions';
import { pickerOptions } from '../options';

const PICTURE = { size: 1234, mime: 'image/jpeg', data: '/9j/4AAQSkZJRg==', width: 500, height: 500 };

/** The phone's picker as a test drives it: each open waits until the test answers it. */
function fakePicker() {
  // One entry per opening, in order, so a test can settle an earlier opening after a later one.
  const opened: {
    source: 'camera' | 'gallery';
    options: PickerOptions;
    answer(result: unknown): void;
    fail(error: unknown): void;
  }[] = [];
  // Records the call and returns a promise that stays pending; `answer` and `fail` are its own
  // resolve and reject.
  const open = (source: 'camera' | 'gallery') => (options: PickerOptions) =>
    new Promise<any>((resolve, reject) => opened.push({ source, options, answer: resolve, fail: reject }));
  const service: ImagePickerService = { openCamera: open('camera'), openGallery: open('gallery') };
  return { service, opened, last: () => opened[opened.length - 1] };
}

async function launch() {
  const picker = fakePicker();
  const app = makeTestStore({ services: { imagePicker: picker.service } });
  await app.restored;
  // Returns the array at once and fills it when the callback runs, so an empty array means no call
  // so far. The cast lets tests pass parameters the type would refuse.
  const request = (params: unknown) => {
    const results: CallbackResult[] = [];
    app.dispatch(imagePicker(params as never, (result) => results.push(result)));
    return results;
  };
  // Matches by prefix, so it catches the request and its `[ERROR]` action alike.
  const native = () => app.actions.filter((a) => a.type.startsWith(NATIVE_IMAGE_PICKER));
  return { app, picker, request, native };
}

describe('the image picker request', () => {
  it.each(['camera', 'gallery'] as const)(
    '"%s" opens that source and hands back the picture with its data address',
    async (source) => {
      const { picker, request, native } = await launch();
      const results = request({ type: source });
      await until(() => picker.opened.length === 1);
      expect(picker.last().source).toBe(source);
      picker.last().answer(PICTURE);
      await until(() => results.length === 1);
      // The picture is handed back unchanged, and the data address is put together from its `mime`
      // and `data`.
      expect(results).toEqual([
        { error: false, image: PICTURE, base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
      ]);
      // Success is told through the callback alone: no further action with this prefix follows the
      // request.
      expect(native().map((a) => a.type)).toEqual([NATIVE_IMAGE_PICKER]);
    },
  );

  it.each([
    ['an unknown source', { type: 'video' }],
    ['no source', {}],
    ['no parameters', undefined],
    ['parameters that are not a record', 'camera'],
  ])('with %s it fails at once without opening anything', async (_name, params) => {
    const { picker, request, native } = await launch();
    const results = request(params);
    await until(() => results.length === 1);
    // `cancelled` is false and the text empty, so the caller can tell a bad request from a user
    // backing out, though not from a picker that returned nothing usable.
    expect(results).toEqual([{ error: true, cancelled: false, message: '' }]);
    expect(picker.opened).toEqual([]);
    expect(native().map((a) => [a.type, a.message])).toEqual([
      [NATIVE_IMAGE_PICKER, undefined],
      [`${NATIVE_IMAGE_PICKER}[ERROR]`, ''],
    ]);
  });

  // The limit is inclusive: 10000000 bytes pass and 10000001 fail.
  it.each([
    ['exactly 10000000 bytes is accepted', 10000000, { error: false }],
    [
      'one byte more is refused',
      10000001,
      { error: true, cancelled: false, message: 'File size must be less than 10 mb' },
    ],
  ])('a picture of %s', async (_name, size, expected) => {
    const { picker, request, native } = await launch();
    const results = request({ type: 'gallery' });
    await until(() => picker.opened.length === 1);
    picker.last().answer({ ...PICTURE, size });
    await until(() => results.length === 1);
    expect(results[0]).toMatchObject(expected);
    // The accepted size has no error action to look at, so this check is for the refused one.
    if (expected.error) expect(native().pop()?.message).toBe('File size must be less than 10 mb');
  });

  // Backing out sets `cancelled` and drops the picker's own text, so there is nothing to show the
  // user. Other failures keep their text, and a thrown plain string becomes the message itself.
  it.each([
    [
      'the user backs out',
      new PickerError(PICKER_CANCELLED, 'User cancelled image selection'),
      { cancelled: true, message: '' },
    ],
    [
      'permission is refused',
      new PickerError('E_NO_CAMERA_PERMISSION', 'User did not grant camera permission.'),
      { cancelled: false, message: 'User did not grant camera permission.' },
    ],
    [
      'the picker fails with something that is not an error',
      'broken',
      { cancelled: false, message: 'broken' },
    ],
  ])('when %s the failure says so', async (_name, error, expected) => {
    const { picker, request, native } = await launch();
    const results = request({ type: 'camera' });
    await until(() => picker.opened.length === 1);
    picker.last().fail(error);
    await until(() => results.length === 1);
    expect(results).toEqual([{ error: true, ...expected }]);
    expect(native().pop()).toMatchObject({
      type: `${NATIVE_IMAGE_PICKER}[ERROR]`,
      message: expected.message,
    });
  });

  // An empty list has no first picture, so it ends like a null answer. Data and media type are
  // both required, since the data address is built from them.
  it.each([
    ['no picture', null],
    ['a picture without data', { ...PICTURE, data: undefined }],
    ['a picture without a media type', { ...PICTURE, mime: '' }],
    ['an empty list', []],
  ])('%s from the picker is a failure with no text', async (_name, answer) => {
    const { picker, request } = await launch();
    const results = request({ type: 'gallery' });
    await until(() => picker.opened.length === 1);
    picker.last().answer(answer);
    await until(() => results.length === 1);
    expect(results).toEqual([{ error: true, cancelled: false, message: '' }]);
  });

  it('of a list of pictures uses the first', async () => {
    const { picker, request } = await launch();
    const results = request({ type: 'gallery' });
    await until(() => picker.opened.length === 1);
    // The two entries differ in media type, so the png address proves that the first was used.
    picker.last().answer([{ ...PICTURE, mime: 'image/png' }, PICTURE]);
    await until(() => results.length === 1);
    expect(results[0]).toMatchObject({ error: false, base64: 'data:image/png;base64,/9j/4AAQSkZJRg==' });
  });

  it('without a size takes it from the data, so the limit still holds', async () => {
    const { picker, request } = await launch();
    const results = request({ type: 'gallery' });
    await until(() => picker.opened.length === 1);
    // Base64 packs 3 bytes into 4 characters: 13333336 / 4 * 3 = 10000002 bytes, two over the
    // limit.
    picker.last().answer({ mime: 'image/jpeg', data: 'A'.repeat(13333336) });
    await until(() => results.length === 1);
    expect(results[0]).toMatchObject({ error: true, message: 'File size must be less than 10 mb' });
  });

  it('a second request while the picker is open replaces the first, whose callback is never called', async () => {
    const { picker, request } = await launch();
    const first = request({ type: 'camera' });
    await until(() => picker.opened.length === 1);
    const second = request({ type: 'gallery' });
    await until(() => picker.opened.length === 2);
    // The replaced request is answered as well, and first, to show that even a successful late
    // answer does not reach its callback.
    picker.opened[0].answer(PICTURE);
    picker.opened[1].answer({ ...PICTURE, size: 42 });
    await until(() => second.length === 1);
    // Leaves time for a stray callback of the first request before checking that none came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first).toEqual([]);
    expect(second[0]).toMatchObject({ error: false, image: { size: 42 } });
  });

  it('opens the picker with the fixed options, the settings replacing them key by key', async () => {
    const { picker, request } = await launch();
    request({ type: 'gallery', settings: { width: 300, cropping: false } });
    await until(() => picker.opened.length === 1);
    // `width` and `cropping` come from the settings, while `height` keeps its fixed 500 because
    // the settings do not name it.
    expect(picker.last().options).toMatchObject({
      width: 300,
      height: 500,
      cropping: false,
      includeBase64: true,
      includeExif: false,
      compressImageQuality: 0.8,
      cropperChooseText: 'Done',
      cropperCancelText: 'Cancel',
      cropperToolbarTitle: 'Edit photo',
      useFrontCamera: false,
    });
  });
});

// The platform is passed as an argument, so both sets of options are checked whatever the tests
// run on. `foreign` names an option of the other platform, which must be absent altogether and not
// merely undefined.
describe('picker options', () => {
  it.each([
    [
      'ios',
      { waitAnimationEnd: true, writeTempFile: false, loadingLabelText: 'Processing assets...' },
      'hideBottomControls',
    ],
    [
      'android',
      { hideBottomControls: true, freeStyleCropEnabled: false, showCropFrame: false },
      'smartAlbums',
    ],
  ])('on %s add that platform’s own options only', (platform, own, foreign) => {
    const options = pickerOptions(platform);
    expect(options).toMatchObject({ width: 500, height: 500, minFiles: 1, maxFiles: 5, ...own });
    expect(options).not.toHaveProperty(foreign);
  });
});
