import { useAppDispatch } from '../../store/hooks';
import type { ResultCallback } from '../../store/types';
import { useAccountBusy } from './accountHooks';
import { resultStatus, useAnalytics, useOpenedEvent } from './analytics';
import { useNotices } from './notices';
import { useMounted } from './useMounted';

type Dispatched = Parameters<ReturnType<typeof useAppDispatch>>[0];

export interface AccountRequestEvent {
  /** The screen's usage event: recorded with `scene` "opened" when the screen is first shown. */
  opened: string;
  /** The event of a request's result, with its `status`; the screen's own event unless named apart. */
  result?: string;
  /** What the result event carries besides `status`. */
  attributes?: Readonly<Record<string, string>>;
}

export interface AccountRequestEnd {
  /** Our own words for a success, shown unless the server sent its own; without them only a failure is told. */
  done?: string;
  /** Run after a success while the screen is still shown. */
  onSuccess?: () => void;
  /** Run after a failure while the screen is still shown. */
  onFailure?: () => void;
}

/**
 * The wiring every account form screen shares: the busy flag, the "opened" event, and a `send` that ignores a
 * press while an account request runs, and at its end records the result event, tells the user how it went in
 * the message bar and, after a success on a screen still shown, runs `onSuccess`.
 */
export function useAccountRequest({ opened, result: resultEvent = opened, attributes }: AccountRequestEvent) {
  const dispatch = useAppDispatch();
  const { loading, isBusy } = useAccountBusy();
  const mounted = useMounted();
  const notices = useNotices();
  const analytics = useAnalytics();
  useOpenedEvent(opened);

  const send = (
    request: (callback: ResultCallback) => Dispatched,
    { done, onSuccess, onFailure }: AccountRequestEnd = {},
  ) => {
    if (isBusy()) return;
    dispatch(
      request((result) => {
        analytics.record(resultEvent, { ...attributes, status: resultStatus(result) });
        if (done === undefined) notices.failed(result);
        else notices.ended(result, done);
        if (!mounted.current) return;
        if (result.error) onFailure?.();
        else onSuccess?.();
      }),
    );
  };

  return { loading, isBusy, notices, send };
}
