import { base64Bytes } from '../base64';
import { PickerError, type PickedImage } from '../types';

export interface CropOptions {
  width: number;
  height: number;
  /** 0 to 1, as the JPEG encoder takes it. */
  quality: number;
  /** Off: the whole picture, scaled down to fit; on: the centre cut to exactly width by height. */
  cropping: boolean;
}

const MIME = 'image/jpeg';

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    // Follows the picture's own orientation record, as a phone's cropper does.
    return createImageBitmap(file, { imageOrientation: 'from-image' });
  }
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** Decodes the chosen file and encodes the cut as a JPEG, returned as Base64 with its size. */
export async function cropPicture(file: Blob, options: CropOptions): Promise<PickedImage> {
  let source: Awaited<ReturnType<typeof decode>>;
  try {
    source = await decode(file);
  } catch {
    throw new PickerError('E_NO_IMAGE_DATA_FOUND', 'The chosen file is not a picture');
  }
  const { width: sourceWidth, height: sourceHeight } = source;
  if (!sourceWidth || !sourceHeight)
    throw new PickerError('E_NO_IMAGE_DATA_FOUND', 'The chosen picture is empty');

  let cut = { x: 0, y: 0, width: sourceWidth, height: sourceHeight };
  let target = { width: options.width, height: options.height };
  if (options.cropping) {
    // The largest centred cut with the target's proportions.
    const scale = Math.min(sourceWidth / options.width, sourceHeight / options.height);
    const width = options.width * scale;
    const height = options.height * scale;
    cut = { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
  } else {
    const scale = Math.min(1, options.width / sourceWidth, options.height / sourceHeight);
    target = { width: Math.round(sourceWidth * scale), height: Math.round(sourceHeight * scale) };
  }

  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PickerError('E_PICKER_CANNOT_RUN', 'This browser cannot edit pictures');
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, target.width, target.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, cut.x, cut.y, cut.width, cut.height, 0, 0, target.width, target.height);
  if ('close' in source && typeof source.close === 'function') source.close();

  const address = canvas.toDataURL(MIME, options.quality);
  const data = address.slice(address.indexOf(',') + 1);
  return { size: base64Bytes(data), mime: MIME, data, width: target.width, height: target.height };
}
