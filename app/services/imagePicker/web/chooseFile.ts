/** How long after the page gets focus back a choice may still arrive before the chooser counts as cancelled. */
const FOCUS_GRACE_MS = 1000;

/**
 * Opens the browser's file chooser for pictures (with `capture`, the rear camera where the browser offers one).
 * Resolves with the chosen file, or null when the user closed the chooser without one.
 */
export function chooseFile({ capture }: { capture: boolean }): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    let left = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    // Browsers without the `cancel` event: the page loses focus (or is hidden, on phones) while the chooser is
    // open and gets it back when it closes; a choice, if any, arrives as `change` shortly after that.
    const onLeave = () => {
      left = true;
    };
    const onBack = () => {
      if (!left) return;
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_GRACE_MS);
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? onLeave() : onBack());

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('blur', onLeave);
    window.addEventListener('focus', onBack);
    document.addEventListener('visibilitychange', onVisibility);
    document.body.appendChild(input);
    input.click();
  });
}
