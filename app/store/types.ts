/** What a worker reports to the dispatcher of a request when it ends. */
export type CallbackResult =
  { error: false; [field: string]: unknown } | { error: true; message: string; [field: string]: unknown };

export type ResultCallback = (result: CallbackResult) => void;

/**
 * Any record dispatched to the application store, as a reducer or a watcher of every action meets it; the domains'
 * own action unions (`AccountRequest`, `CoachesAction` …) are the typed members.
 */
export interface StoreAction<P = unknown> {
  type: string;
  params?: object;
  callback?: ResultCallback;
  payload?: P;
  message?: string;
  /** Of a record read back: the slices it replaced. */
  previous?: Record<string, unknown>;
  /** Of "[LOGOUT]": the session ended in another window of the app. */
  elsewhere?: boolean;
}

/** A request a worker serves: its own fields, and the callback that hears how it ended. */
export type Request<T extends string, P = undefined> = {
  type: T;
  callback?: ResultCallback;
} & (P extends undefined ? { params?: undefined } : { params: P });

/** A result a slice reduces. */
export interface Reduce<T extends string, P> {
  type: T;
  payload: P;
}
