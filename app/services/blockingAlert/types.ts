import type { ComponentType } from 'react';

export interface BlockingAlertProps {
  /** While true the alert is on screen; it comes up once each time this turns true. */
  visible: boolean;
  title: string;
  message: string;
  /** The label of the one button. */
  button: string;
  /** Runs when the button is pressed, the only way to leave the alert. */
  onPress(): void;
}

/** A system alert with one button and no other way out: no cancel, no tap outside, no back key. */
export type BlockingAlert = ComponentType<BlockingAlertProps>;
