import { Theme } from '../theme';
import { MARKET, SETTINGS, SETTINGS_HUB, TRAINING, type TabIconProps } from './tabIconShapes';

/**
 * The browser's form: the same drawing as the page's own SVG elements, which is what the SVG library makes of it
 * on the web too; without the library the first screen's script is some 38 KB shorter.
 */
export function TabIcon({ name, color = Theme.colors.primary, size = 24 }: TabIconProps) {
  switch (name) {
    case 'training':
      return (
        <svg width={size} height={size} viewBox="0 0 24 24" data-testid="tab-icon-training">
          <path d={TRAINING} fill={color} fillRule="evenodd" />
        </svg>
      );
    case 'market':
      return (
        <svg width={size} height={size} viewBox="0 0 24 24" data-testid="tab-icon-market">
          <path d={MARKET} fill={color} fillRule="evenodd" />
        </svg>
      );
    case 'settings':
      return (
        <svg width={size} height={size} viewBox="0 0 412 412" data-testid="tab-icon-settings">
          <path d={SETTINGS} fill={color} fillRule="evenodd" />
          <circle {...SETTINGS_HUB} fill={color} />
        </svg>
      );
    default:
      return null;
  }
}
