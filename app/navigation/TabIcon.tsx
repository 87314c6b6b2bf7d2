/*
 * Draws a bottom tab's icon as SVG, choosing the shape by name and scaling it to a square of the
 * requested size. The path data comes from a module of its own, so the cases differ only in shape,
 * view box and test id.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Theme } from '../theme';
import { MARKET, SETTINGS, SETTINGS_HUB, TRAINING, type TabIconProps } from './tabIconShapes';

/** The bottom tab bar's icons, filled with `color`; an unknown name draws nothing. */
export function TabIcon({ name, color = Theme.colors.primary, size = 24 }: TabIconProps) {
  switch (name) {
    case 'training':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-training">
          <Path d={TRAINING} fill={color} fillRule="evenodd" />
        </Svg>
      );
    case 'market':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24" testID="tab-icon-market">
          <Path d={MARKET} fill={color} fillRule="evenodd" />
        </Svg>
      );
    case 'settings':
      // This shape is laid out on a 412-unit grid instead of 24; the view box scales it, so at the
      // default size one unit is about 0.06 of a point.
      return (
        <Svg width={size} height={size} viewBox="0 0 412 412" testID="tab-icon-settings">
          <Path d={SETTINGS} fill={color} fillRule="evenodd" />
          <Circle {...SETTINGS_HUB} fill={color} />
        </Svg>
      );
    default:
      return null;
  }
}
