/** Runs `task` once, when the app is idle or at the latest after `longest` ms; the result cancels it. */
export type WhenIdle = (task: () => void, longest: number) => () => void;

interface IdleCallbacks {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * The system's idle callback (browsers and React Native have one): it runs after the frames being drawn. Where there
 * is none, the task runs after the current one.
 */
export const whenIdle: WhenIdle = (task, longest) => {
  const idle = globalThis as IdleCallbacks;
  if (typeof idle.requestIdleCallback === 'function') {
    const id = idle.requestIdleCallback(task, { timeout: longest });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};
