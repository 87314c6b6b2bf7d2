/*
 * Sends picture requests through a test store that runs the image picker worker with the phone's
 * picker service, then checks both ends: the options the native picker receives and the result the
 * callback gets. The native package is mocked at its module boundary, so the service's copying and
 * error translation take part. `request` builds a new store for each call while the mocks are
 * shared, so a test that opens the picker must program its answer first.
 */
import { Platform } from 'react-native';

import { imagePicker as pickPicture } from '../../../domains/native/actions';
import { imagePickerWorker } from '../../../domains/native/worker';
import { makeTestStore, until } from '../../../testing/jest/testStore';
import type { CallbackResult } from '../../../store/types';
import { imagePicker } from '../index';

// The cropping picker, replaced at its module boundary.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn() },
}));

const picker = jest.requireMock('react-native-image-crop-picker').default;

/** Every option of the picker table, as the picker must receive it on each platform. */
const SHARED = {
  width: 500,
  height: 500,
  cropping: true,
  includeExif: false,
  includeBase64: true,
  cropperChooseText: 'Done',
  cropperCancelText: 'Cancel',
  cropperToolbarTitle: 'Edit photo',
  compressImageQuality: 0.8,
  avoidEmptySpaceAroundImage: true,
  useFrontCamera: false,
  minFiles: 1,
  maxFiles: 5,
};
/**
 * Written out by hand rather than imported from the app's table, so an option changed there fails
 * here until both agree.
 */
const OPTIONS = {
  ios: {
    ...SHARED,
    writeTempFile: false,
    waitAnimationEnd: true,
    loadingLabelText: 'Processing assets...',
    smartAlbums: [
      'Bursts',
      'Generic',
      'Panoramas',
      'Favorites',
      'RecentlyAdded',
      'UserLibrary',
      'SelfPortraits',
      'Screenshots',
      'AllHidden',
      'DepthEffect',
      'LivePhotos',
      'Animated',
      'LongExposure',
      'PhotoStream',
      'Timelapses',
    ],
  },
  android: {
    ...SHARED,
    hideBottomControls: true,
    freeStyleCropEnabled: false,
    enableRotationGesture: false,
    disableCropperColorSetters: false,
    showCropGuidelines: false,
    showCropFrame: false,
  },
};

/**
 * `size` is a plain field that need not match the length of `data`, so a test can exceed the limit
 * without a huge text.
 */
const PICTURE = {
  path: '/tmp/crop.jpg',
  size: 48213,
  width: 500,
  height: 500,
  mime: 'image/jpeg',
  data: '/9j/4AAQSkZJRg==',
  cropRect: { x: 0, y: 0, width: 1000, height: 1000 },
};

async function request(params: Record<string, unknown>) {
  const app = makeTestStore({ services: { imagePicker }, worker: imagePickerWorker });
  await app.restored;
  const results: CallbackResult[] = [];
  app.dispatch(pickPicture(params as never, (result) => results.push(result)));
  await until(() => results.length > 0);
  app.task.cancel();
  return results[0];
}

// Drops programmed answers as well as recorded calls; otherwise the `not.toHaveBeenCalled` checks
// at the end would see calls from earlier tests.
afterEach(() => jest.resetAllMocks());

describe.each(['ios', 'android'] as const)('the cropping picker on %s', (os) => {
  // The platform is switched after the modules have loaded, so the options must be chosen when a
  // request is made, not at import.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    ['camera', 'openCamera'],
    ['gallery', 'openPicker'],
  ])('"%s" opens %s with every option of the picker table', async (type, method) => {
    picker[method].mockResolvedValue(PICTURE);
    const result = await request({ type });
    expect(picker[method]).toHaveBeenCalledTimes(1);
    expect(picker[method].mock.calls[0][0]).toEqual(OPTIONS[os]);
    expect(result).toEqual({
      error: false,
      image: PICTURE,
      base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    });
  });

  it('settings replace options one by one', async () => {
    picker.openPicker.mockResolvedValue(PICTURE);
    await request({ type: 'gallery', settings: { width: 300, cropperCircleOverlay: true } });
    // Width 300 takes the place of 500, height stays 500, and `cropperCircleOverlay`, absent from
    // the table, is added.
    expect(picker.openPicker.mock.calls[0][0]).toEqual({
      ...OPTIONS[os],
      width: 300,
      cropperCircleOverlay: true,
    });
  });
});

describe('what the picker hands back', () => {
  it('of several pictures the first is used', async () => {
    // The two pictures differ only in `mime`, so the prefix of the resulting data address tells
    // which one was used.
    picker.openPicker.mockResolvedValue([PICTURE, { ...PICTURE, mime: 'image/png' }]);
    const result = await request({ type: 'gallery' });
    expect(result).toMatchObject({
      error: false,
      base64: expect.stringMatching(/^data:image\/jpeg;base64,/),
    });
  });

  it.each([
    [
      'backing out is a cancel without a message',
      { code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' },
      { error: true, cancelled: true, message: '' },
    ],
    [
      'a refused permission carries the picker text',
      { code: 'E_NO_CAMERA_PERMISSION', message: 'User did not grant camera permission.' },
      { error: true, cancelled: false, message: 'User did not grant camera permission.' },
    ],
  ])('%s', async (_name, failure, expected) => {
    // The service reads `code` and `message` off the rejected error; the code alone marks a
    // cancel, whose text is then dropped.
    picker.openCamera.mockRejectedValue(Object.assign(new Error(failure.message), failure));
    await expect(request({ type: 'camera' })).resolves.toEqual(expected);
  });

  it('a picture over 10000000 bytes is refused with the size text', async () => {
    // One byte over the limit, with `data` unchanged: the check goes by the reported `size`.
    picker.openCamera.mockResolvedValue({ ...PICTURE, size: 10000001 });
    await expect(request({ type: 'camera' })).resolves.toEqual({
      error: true,
      cancelled: false,
      message: 'File size must be less than 10 mb',
    });
  });

  it('an unknown source opens nothing', async () => {
    await expect(request({ type: 'scanner' })).resolves.toMatchObject({ error: true, message: '' });
    expect(picker.openCamera).not.toHaveBeenCalled();
    expect(picker.openPicker).not.toHaveBeenCalled();
  });
});
