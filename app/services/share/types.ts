/** How a share ended: handed to the phone's or browser's sheet, copied instead, left by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Shares an address of the app with another app or person. */
export interface ShareService {
  shareAddress(address: string, title: string): Promise<ShareOutcome>;
}
