/** Whether a video may start playing with sound without the user pressing play. */
export interface AutoplayPolicy {
  mayStartWithSound(): boolean;
}
