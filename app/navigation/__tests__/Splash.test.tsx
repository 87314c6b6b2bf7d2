/*
 * Checks the splash animation in two parts: the ranges in `splashMapping`, and the timing and
 * removal of the `Splash` component. One value running from 0 to 2 drives both phases, so the
 * mapping is sampled directly without rendering. The component test uses fake timers and a spy on
 * `Animated.timing` to read the phases before any time has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FADE_MS, GROW_MS, Splash, splashMapping } from '../Splash';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The ranges are copied because they are readonly, and `__getValue` is cast in because the public
 * types lack it; it reads the result without running an animation.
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
  // Past 1 the picture fades twice as fast as the layer: at 1.25 they are at 0.5 and 0.75, and at
  // 1.5 the picture is gone while the layer is still half visible.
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

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs 0 to 1 in 1500 ms, then 1 to 2 in 750 ms, then is gone for good', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Splash />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    const phases = timing.mock.calls.map(([, config]) => config);
    expect(phases.map((c) => [c.toValue, c.duration])).toEqual([
      [1, 1500],
      [2, 750],
    ]);
    // Easing in starts slowly, easing out ends slowly.
    expect(phases[0].easing!(0.5)).toBeLessThan(0.5);
    // Linear easing would give 0.5 in both phases and fail both checks.
    expect(phases[1].easing!(0.5)).toBeGreaterThan(0.5);
    act(() => jest.advanceTimersByTime(GROW_MS + FADE_MS + 100));
    expect(screen.queryByTestId('splash')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
