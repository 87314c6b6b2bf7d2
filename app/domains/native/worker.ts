import { Platform } from 'react-native';

import { t } from '../../i18n';
import {
  base64Bytes,
  PICKER_CANCELLED,
  type ImagePickerService,
  type PickedImage,
} from '../../services/imagePicker/types';
import {
  call,
  failureText,
  latestWins,
  RequestFailure,
  requestHandler,
  type Saga,
  service,
} from '../../store/workers';
import { type ImagePickerRequest, NATIVE_IMAGE_PICKER } from './actions';
import { pickerOptions, PICTURE_SIZE_LIMIT } from './options';
import { isRecord } from '../../lib/isRecord';

declare module '../../store/workers/context' {
  interface AppServices {
    imagePicker: ImagePickerService;
  }
}

const fail = (message = '', cancelled = false) => new RequestFailure(message, { cancelled });

/** The first picture of what the picker returned, if it is one the app can use. */
function usablePicture(result: unknown): PickedImage | null {
  const picture: unknown = Array.isArray(result) ? result[0] : result;
  if (!isRecord(picture)) return null;
  if (typeof picture.mime !== 'string' || picture.mime === '') return null;
  if (typeof picture.data !== 'string' || picture.data === '') return null;
  return picture as PickedImage;
}

// A picker that leaves out the size still reports the data, which tells it.
const pictureSize = (picture: PickedImage) =>
  typeof picture.size === 'number' && Number.isFinite(picture.size)
    ? picture.size
    : base64Bytes(picture.data);

export const pickImage = requestHandler<ImagePickerRequest>({
  *steps(action) {
    // A screen builds the request from what the user chose; one built otherwise fails here, before any picker opens.
    const request: unknown = action.params;
    const params = isRecord(request) ? request : {};
    const { type } = params;
    if (type !== 'gallery' && type !== 'camera') throw fail();
    const settings = isRecord(params.settings) ? params.settings : {};
    const picker = yield* service('imagePicker');
    const open = type === 'camera' ? picker.openCamera : picker.openGallery;

    let result: unknown;
    try {
      result = yield* call(open, pickerOptions(Platform.OS, settings));
    } catch (error) {
      const cancelled = (error as { code?: unknown } | null)?.code === PICKER_CANCELLED;
      // Backing out is not a fault: no text for it.
      throw fail(cancelled ? '' : failureText(error), cancelled);
    }

    const image = usablePicture(result);
    if (!image) throw fail();
    if (pictureSize(image) > PICTURE_SIZE_LIMIT) throw fail(t('validation.reduce_file', { mb: 10 }));
    return { image, base64: `data:${image.mime};base64,${image.data}` };
  },
});

/** Serves picture requests; a second request while the picker is open replaces the first. */
export function* imagePickerWorker(): Saga {
  yield latestWins(NATIVE_IMAGE_PICKER, pickImage);
}
