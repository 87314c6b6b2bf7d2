/** What the device keeps of a user's pictures outside the app's own records. */
export interface AccountPictures {
  /**
   * Removes every copy the device keeps of the given pictures and of any picture of a user (see `rule.ts`), and
   * every trace of their addresses. Rejects when a store fails; what could be removed is gone by then.
   */
  forget(addresses: readonly string[]): Promise<void>;
}
