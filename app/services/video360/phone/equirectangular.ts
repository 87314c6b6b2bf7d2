import { Skia, type SkRuntimeEffect } from '@shopify/react-native-skia';

import type { LookDirection } from '../look';

/** The vertical field of view, in degrees: the web view's camera has the same. */
export const FIELD_OF_VIEW = 75;

/**
 * The view from the centre of a sphere with the video on its inside (equirectangular projection), worked out per
 * pixel: the pixel's ray is turned by pitch, then yaw, and its longitude and latitude pick the video's point.
 * Yaw 0 and pitch 0 look at the picture's centre; in side-by-side mode each half of the view shows the same
 * (mono) picture, one per eye.
 */
const SOURCE = `
uniform shader image;
uniform float2 size;
uniform float yaw;
uniform float pitch;
uniform float fov;
uniform float sideBySide;

const float PI = 3.14159265;

half4 main(float2 position) {
  float2 view = size;
  float2 point = position;
  if (sideBySide > 0.5) {
    view.x = size.x * 0.5;
    if (point.x >= view.x) point.x -= view.x;
  }
  float2 ndc = point / view * 2.0 - 1.0;
  float spread = tan(fov * 0.5);
  float3 ray = normalize(float3(ndc.x * spread * view.x / view.y, -ndc.y * spread, -1.0));
  float3 tilted = float3(ray.x, ray.y * cos(pitch) - ray.z * sin(pitch), ray.y * sin(pitch) + ray.z * cos(pitch));
  float3 turned = float3(
    tilted.x * cos(yaw) - tilted.z * sin(yaw),
    tilted.y,
    tilted.x * sin(yaw) + tilted.z * cos(yaw)
  );
  float longitude = atan(turned.x, -turned.z);
  float latitude = asin(clamp(turned.y, -1.0, 1.0));
  float2 picture = float2(longitude / (2.0 * PI) + 0.5, 0.5 - latitude / PI);
  return image.eval(picture * size);
}
`;

let effect: SkRuntimeEffect | null | undefined;
/** The compiled shader, or null where this device's Skia cannot compile it. */
export function panoramaEffect(): SkRuntimeEffect | null {
  if (effect === undefined) effect = Skia.RuntimeEffect.Make(SOURCE);
  return effect;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** The shader's inputs for a view of `size` looking in `look`. */
export function panoramaUniforms(size: ViewSize, look: LookDirection, sideBySide: boolean) {
  'worklet';
  const perDegree = Math.PI / 180;
  return {
    size: [size.width, size.height],
    yaw: look.yaw * perDegree,
    pitch: look.pitch * perDegree,
    fov: FIELD_OF_VIEW * perDegree,
    sideBySide: sideBySide ? 1 : 0,
  };
}
