import { t } from '../../i18n';
import type { PickerOptions } from '../../services/imagePicker/types';

/** The largest picture, in bytes, the app accepts. */
export const PICTURE_SIZE_LIMIT = 10000000;

// Option names are those of the phone's cropping picker.
const FIXED: PickerOptions = {
  width: 500,
  height: 500,
  cropping: true,
  includeExif: false,
  includeBase64: true,
  cropperChooseText: t('action.done'),
  cropperCancelText: t('action.cancel'),
  cropperToolbarTitle: t('text.photo_edit'),
  compressImageQuality: 0.8,
  avoidEmptySpaceAroundImage: true,
  useFrontCamera: false,
  minFiles: 1,
  maxFiles: 5,
};

const IOS: PickerOptions = {
  writeTempFile: false,
  waitAnimationEnd: true,
  loadingLabelText: t('text.assets_loading'),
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
};

const ANDROID: PickerOptions = {
  hideBottomControls: true,
  freeStyleCropEnabled: false,
  enableRotationGesture: false,
  disableCropperColorSetters: false,
  showCropGuidelines: false,
  showCropFrame: false,
};

/** The fixed options, then the running platform's, then the caller's settings over them. */
export function pickerOptions(platform: string, settings: Record<string, unknown> = {}): PickerOptions {
  const own = platform === 'ios' ? IOS : platform === 'android' ? ANDROID : {};
  return { ...FIXED, ...own, ...settings };
}
