export interface FirebaseState {
  version: string | number;
  token: string | null;
  opened: Record<string, unknown> | null;
  notified: Record<string, unknown> | null;
}
