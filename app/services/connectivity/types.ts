/** Live readings of the phone: application state changes and connectivity reports. */
export interface PhoneEvents {
  /** Calls back on every application state change after subscribing (not with the current value). */
  onAppState(listener: (state: string) => void): () => void;
  /** Calls back with every connectivity record the phone reports. */
  onConnectivity(listener: (report: Record<string, unknown>) => void): () => void;
}
