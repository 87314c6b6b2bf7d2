/** What a worker reports to the dispatcher of a request when it ends. */
export type CallbackResult =
  { error: false; [field: string]: unknown } | { error: true; message: string; [field: string]: unknown };

export type ResultCallback = (result: CallbackResult) => void;

/** Every record dispatched to the application store. */
export interface StoreAction<P = unknown> {
  type: string;
  params?: Record<string, unknown>;
  callback?: ResultCallback;
  payload?: P;
  message?: string;
  /** Of a record read back: the slices it replaced. */
  previous?: Record<string, unknown>;
  /** Of "[LOGOUT]": the session ended in another window of the app. */
  elsewhere?: boolean;
}
