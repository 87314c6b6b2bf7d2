// One style rule per opacity in use; the app uses two.
const installed = new Set<string>();

/**
 * The press feedback of a touchable for a bare web `<button>`: it fades to `opacity` while pressed and back after,
 * as react-native-web's `TouchableOpacity` does, but as a CSS rule on `:active` instead of a state that draws the
 * element again on every press. Returns the `dataSet` that ties an element to the rule of its opacity.
 */
export function pressFeedback(opacity: number): { pressedOpacity: string } {
  const value = String(opacity);
  if (!installed.has(value) && typeof document !== 'undefined') {
    installed.add(value);
    const rule = document.createElement('style');
    const selector = `[data-pressed-opacity="${value}"]`;
    rule.textContent =
      `${selector}{transition:opacity 0.25s}` + `${selector}:active{opacity:${value};transition-duration:0s}`;
    document.head.appendChild(rule);
  }
  return { pressedOpacity: value };
}
