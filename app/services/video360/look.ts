/** Where the viewer looks, in degrees: yaw to the right of the picture's centre, pitch above the horizon. */
export interface LookDirection {
  yaw: number;
  pitch: number;
}

// Short of straight up or down, where the view would flip over.
export const PITCH_LIMIT = 85;

export const centre: LookDirection = { yaw: 0, pitch: 0 };

/**
 * The direction after a drag of (dx, dy) pixels: the picture follows the finger, so dragging right turns the
 * view left and dragging down tilts it up. Yaw wraps around; pitch stops at the limit.
 */
export function dragLook(
  from: LookDirection,
  dx: number,
  dy: number,
  degreesPerPixel: number,
): LookDirection {
  const yaw = from.yaw - dx * degreesPerPixel;
  const pitch = from.pitch + dy * degreesPerPixel;
  return {
    yaw: ((((yaw + 180) % 360) + 360) % 360) - 180,
    pitch: Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, pitch)),
  };
}
