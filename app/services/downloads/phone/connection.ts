import type { ConnectionKind } from '../types';

/**
 * A connectivity report of the phone as downloads see it: Wi-Fi and wired connections are not metered; a mobile
 * connection, or NetInfo's own `isConnectionExpensive`, is.
 */
export function connectionKind(report: Record<string, unknown> | null | undefined): ConnectionKind {
  if (!report) return 'unknown';
  if (report.isConnected === false) return 'none';
  const details = report.details as { isConnectionExpensive?: unknown } | null | undefined;
  if (details?.isConnectionExpensive === true || report.type === 'cellular') return 'metered';
  if (report.type === 'wifi' || report.type === 'ethernet') return 'wifi';
  return 'unknown';
}
