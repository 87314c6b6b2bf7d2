import { Action } from './Action';
import { Icon } from './Icon';

export const Buttons = { Action, Icon };
export type { ActionProps } from './Action';
export type { GlyphSet, IconProps } from './Icon';
