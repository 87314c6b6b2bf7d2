/*
 * Checks the gate against a hand-driven page: creating a gate stores its callbacks in `hooks`, and
 * a test calls one to stand for a frame, a departure or the fallback. No timer or DOM takes part,
 * so the test alone sets the order.
 */
import { createFirstScreenGate, type FirstScreenEnv } from '../firstScreenGate';

/** The page's hooks, called by hand: a painted frame, the page being left, the fallback's time. */
function page() {
  const hooks = { painted: [] as (() => void)[], leave: () => undefined, late: () => undefined } as {
    painted: (() => void)[];
    leave: () => void;
    late: () => void;
  };
  const env: FirstScreenEnv = {
    afterPaint: (then) => void hooks.painted.push(then),
    onLeave: (leaving) => (hooks.leave = leaving),
    fallback: (late) => (hooks.late = late),
  };
  return { env, hooks };
}

/**
 * Looks at the promise after two microtask turns instead of awaiting it, so a gate that is still
 * closed gives false rather than hanging the test.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the first screen gate', () => {
  it('is open at once where nothing is held back (the phone)', async () => {
    const gate = createFirstScreenGate(null);
    expect(gate.isDrawn()).toBe(true);
    expect(await settled(gate.whenDrawn())).toBe(true);
  });

  it('opens only once the frame after the first picture is drawn, and asks for that frame once', async () => {
    const { env, hooks } = page();
    const gate = createFirstScreenGate(env);
    expect(gate.isDrawn()).toBe(false);
    gate.drawn();
    // The frame has not run yet, so the gate is still closed and only its `marked` flag stops a
    // second request.
    gate.drawn();
    expect(hooks.painted).toHaveLength(1);
    expect(await settled(gate.whenDrawn())).toBe(false);
    hooks.painted[0]();
    expect(gate.isDrawn()).toBe(true);
    expect(await settled(gate.whenDrawn())).toBe(true);
  });

  it.each([
    ['the page is left (nothing held back is lost)', 'leave'],
    ['the fallback comes (a first screen without a picture)', 'late'],
  ] as const)('opens when %s, without a picture', async (_name, hook) => {
    const { env, hooks } = page();
    const gate = createFirstScreenGate(env);
    // Must follow the gate's creation, which replaces the empty default hook.
    hooks[hook]();
    expect(gate.isDrawn()).toBe(true);
    expect(await settled(gate.whenDrawn())).toBe(true);
    gate.drawn();
    expect(hooks.painted).toHaveLength(0);
  });
});
