/*
 * Groups both buttons under one name, as in Buttons.Action and Buttons.Icon.
 */
import { Action } from './Action';
import { Icon } from './Icon';

export const Buttons = { Action, Icon };
