/*
 * Checks the splash animation in three steps: the mapping from one progress value to opacities and
 * scale, the web keyframes against that mapping, and the mounted component's timings. Progress
 * runs from 0 to 1 while the picture grows and from 1 to 2 while everything fades. The web version
 * has no such value, so its keyframes are replayed here by hand and compared with the phone's
 * result at chosen times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Splash } from '../Splash';
import { FADE_MS, GROW_MS, splashMapping } from '../splashLooks';
import { splashKeyframes } from '../splashKeyframes';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Runs a range through Animated's own interpolation, clamped at both ends. The result is read with
 * __getValue, which gives the number at once without a mounted view; the arrays are copied because
 * the ranges are readonly.
 */
const mapped = (range: { inputRange: readonly number[]; outputRange: readonly number[] }, value: number) => {
  const v = new Animated.Value(value);
  const out = v.interpolate({
    inputRange: [...range.inputRange],
    outputRange: [...range.outputRange],
    extrapolate: 'clamp',
  });
  return (out as unknown as { __getValue(): number }).__getValue();
};

describe('splash mapping', () => {
  // The picture fades twice as fast as the layer: at 1.25 it is at 0.5 while the layer is still at
  // 0.75, and at 1.5 it is gone with the layer half visible.
  it.each([
    [0, 1, 0, 0],
    [0.5, 1, 0.5, 0.5],
    [1, 1, 1, 1],
    [1.25, 0.75, 0.5, 1],
    [1.5, 0.5, 0, 1],
    [2, 0, 0, 1],
  ])('at %d the layer is at %d, the picture at opacity %d and scale %d', (value, layer, opacity, scale) => {
    expect(mapped(splashMapping.layerOpacity, value)).toBeCloseTo(layer);
    expect(mapped(splashMapping.pictureOpacity, value)).toBeCloseTo(opacity);
    expect(mapped(splashMapping.pictureScale, value)).toBeCloseTo(scale);
  });
});

/** A CSS `cubic-bezier(...)` curve's value at time fraction `x`, found by bisection on the curve's parameter. */
function cubicBezier(curve: string, x: number) {
  // Takes the four control numbers in order; 'cubic-bezier(0.42, 0, 1, 1)' gives 0.42, 0, 1 and 1.
  const [x1, y1, x2, y2] = curve.match(/[\d.]+/g)!.map(Number);
  // One coordinate of a cubic Bézier curve that starts at 0 and ends at 1, with a and b as its two
  // control values.
  const at = (a: number, b: number, s: number) =>
    3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
  let [low, high] = [0, 1];
  // Bisection works because x rises with the parameter when x1 and x2 lie between 0 and 1, as CSS
  // requires. Sixty halvings go beyond the precision of a double.
  for (let i = 0; i < 60; i += 1) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/** A property of keyframes (offsets over the whole run) at `fraction` of the run, as the browser plays them. */
function played(frames: readonly Record<string, unknown>[], property: string, fraction: number) {
  // Reads a plain number as it is and takes the first number out of a string, so 'scale(0.5)'
  // gives 0.5.
  const value = (frame: Record<string, unknown>) => {
    const raw = frame[property];
    return typeof raw === 'number' ? raw : Number(String(raw).match(/[\d.]+/)![0]);
  };
  // Needs frames sorted by offset. Fraction 0 matches the first frame, which has no predecessor to
  // blend from, so its value is returned directly.
  const next = frames.findIndex((frame) => (frame.offset as number) >= fraction);
  if (next <= 0) return value(frames[0]);
  const [from, to] = [frames[next - 1], frames[next]];
  const [start, end] = [from.offset as number, to.offset as number];
  const linear = (fraction - start) / (end - start);
  // A keyframe's easing shapes the stretch from that frame to the next one, hence from.easing and
  // not to.easing.
  const eased = typeof from.easing === 'string' ? cubicBezier(from.easing, linear) : linear;
  return value(from) + eased * (value(to) - value(from));
}

describe("the web splash's keyframes", () => {
  // The value the phone's two timings give at a time, then mapped as the phone's splash maps it.
  const phoneValue = (ms: number) =>
    ms <= GROW_MS
      ? Easing.in(Easing.ease)(ms / GROW_MS)
      : 1 + Easing.out(Easing.ease)(Math.min(1, (ms - GROW_MS) / FADE_MS));
  // The times crowd around 1500 ms, where growing turns into fading, and include the exact start,
  // turn and end.
  it.each([0, 150, 600, 1100, 1499, 1500, 1560, 1700, 1757, 1800, 2000, 2249, 2250])(
    'at %d ms draw what the phone draws',
    (ms) => {
      const fraction = ms / (GROW_MS + FADE_MS);
      const value = phoneValue(ms);
      expect(played(splashKeyframes.layer, 'opacity', fraction)).toBeCloseTo(
        mapped(splashMapping.layerOpacity, value),
        3,
      );
      expect(played(splashKeyframes.picture, 'opacity', fraction)).toBeCloseTo(
        mapped(splashMapping.pictureOpacity, value),
        3,
      );
      expect(played(splashKeyframes.picture, 'transform', fraction)).toBeCloseTo(
        mapped(splashMapping.pictureScale, value),
        3,
      );
    },
  );
});

describe('Splash', () => {
  // Faked before the component mounts, so the animation's frames are driven by advanceTimersByTime
  // and not by the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs 0 to 1 in 1500 ms, then 1 to 2 in 750 ms, then is gone for good', () => {
    // The spy still calls the real timing function, so the animation runs and its settings can be
    // read.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Splash />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // Both timings are already set up after the first render, before any time has passed.
    const phases = timing.mock.calls.map(([, config]) => config);
    expect(phases.map((c) => [c.toValue, c.duration])).toEqual([
      [1, 1500],
      [2, 750],
    ]);
    // Easing in starts slowly, easing out ends slowly.
    expect(phases[0].easing!(0.5)).toBeLessThan(0.5);
    expect(phases[1].easing!(0.5)).toBeGreaterThan(0.5);
    // The extra 100 ms leave room for the last frame and for the unmounting that follows it.
    act(() => jest.advanceTimersByTime(GROW_MS + FADE_MS + 100));
    expect(screen.queryByTestId('splash')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
