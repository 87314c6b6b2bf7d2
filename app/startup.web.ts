/**
 * The web's form of the process-wide settings: the browser's own orientation lock, which is what
 * expo-screen-orientation calls on the web, without its module in the first screen's script. A browser locks only
 * a page shown full screen (an installed app, whose manifest asks for portrait too); a refusal is not an error.
 */
export function applyProcessSettings() {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  // Typed as present, missing in older browsers.
  const lock = (orientation as { lock?: (to: string) => Promise<void> } | undefined)?.lock;
  if (orientation && typeof lock === 'function')
    lock.call(orientation, 'portrait-primary').catch(() => undefined);
}
