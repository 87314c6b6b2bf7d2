/** What every form of the tab icon takes. */
export interface TabIconProps {
  name: string;
  color?: string;
  size?: number;
}

// Three rings along the bottom with a cross between each two, and a curved arrow above: a play diagram.
const ring = (x: number) =>
  `M${x - 2.2} 19a2.2 2.2 0 1 0 4.4 0a2.2 2.2 0 1 0 -4.4 0Z M${x - 1.1} 19a1.1 1.1 0 1 1 2.2 0a1.1 1.1 0 1 1 -2.2 0Z`;
const cross = (x: number) =>
  `M${x - 1.6} 17.9l0.5-0.5 1.1 1.1 1.1-1.1 0.5 0.5-1.1 1.1 1.1 1.1-0.5 0.5-1.1-1.1-1.1 1.1-0.5-0.5 1.1-1.1Z`;
export const TRAINING = [
  ring(3.5),
  cross(7.75),
  ring(12),
  cross(16.25),
  ring(20.5),
  'M3.4 14.4C4.5 8.3 10.6 4.9 16.1 7.6L15.3 9.3C10.9 7.2 6.3 9.9 5.2 14.7Z',
  'M14 5.2L20.6 6.8 16.8 12.3Z',
].join(' ');

// A shield with a star cut out of it.
export const MARKET =
  'M12 1.8L20.5 4.9V11C20.5 16.6 17 20.8 12 22.2 7 20.8 3.5 16.6 3.5 11V4.9Z' +
  'M12 6.2L10.6 10H6.8L9.9 12.3 8.7 16.1 12 13.8 15.3 16.1 14.1 12.3 17.2 10H13.4Z';

/** A gear outline of `teeth` teeth around (206, 206) on the 412 canvas, with a round hole in the middle. */
function gear(teeth: number, outer: number, inner: number, hole: number) {
  const point = (angle: number, radius: number) =>
    `${(206 + radius * Math.cos(angle)).toFixed(1)} ${(206 + radius * Math.sin(angle)).toFixed(1)}`;
  const step = (2 * Math.PI) / teeth;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${point(a - step * 0.32, inner)}`,
      `L${point(a - step * 0.18, outer)}`,
      `L${point(a + step * 0.18, outer)}`,
      `L${point(a + step * 0.32, inner)}`,
    );
  }
  const ringPath = `M${206 - hole} 206a${hole} ${hole} 0 1 0 ${hole * 2} 0a${hole} ${hole} 0 1 0 ${-hole * 2} 0Z`;
  return `${parts.join('')}Z ${ringPath}`;
}
/** The gear, and the disc drawn in its hole. */
export const SETTINGS = gear(8, 200, 160, 96);
export const SETTINGS_HUB = { cx: 206, cy: 206, r: 56 };
