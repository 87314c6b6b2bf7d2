import type { AppleButtonProps } from './AppleButton';

/** Browsers offer no Sign in with Apple here; the landing screen never asks for this button on the web. */
export function AppleButton(_props: AppleButtonProps) {
  return null;
}
