/*
 * Checks `dragLook` at 0.1 degrees per pixel, so each 100-pixel drag turns the view by 10 degrees
 * before wrapping or clamping.
 */
import { dragLook, PITCH_LIMIT } from '../look';

describe('dragging the 360° view', () => {
  it.each([
    ['dragging right turns the view left', { yaw: 0, pitch: 0 }, 100, 0, { yaw: -10, pitch: 0 }],
    ['dragging down tilts the view up', { yaw: 0, pitch: 0 }, 0, 100, { yaw: 0, pitch: 10 }],
    ['turning past behind wraps around', { yaw: -175, pitch: 0 }, 100, 0, { yaw: 175, pitch: 0 }],
    ['tilting stops short of straight up', { yaw: 0, pitch: 80 }, 0, 100, { yaw: 0, pitch: PITCH_LIMIT }],
    [
      'tilting stops short of straight down',
      { yaw: 0, pitch: -80 },
      0,
      -100,
      { yaw: 0, pitch: -PITCH_LIMIT },
    ],
  ])('%s', (_, from, dx, dy, expected) => {
    // From yaw -175 the drag gives -185, which wraps to 175; from pitch 80 it gives 90, which is
    // held at 85.
    const to = dragLook(from, dx, dy, 0.1);
    expect(to.yaw).toBeCloseTo(expected.yaw);
    expect(to.pitch).toBeCloseTo(expected.pitch);
  });
});
