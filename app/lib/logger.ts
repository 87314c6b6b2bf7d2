/** The app writes no log output; callers still report through here so a build can switch it on in one place. */
export interface LoggerShape {
  error(label: string, ...values: unknown[]): void;
  success(label: string, ...values: unknown[]): void;
}

type Sink = (level: 'error' | 'success', label: string, values: unknown[]) => void;
let sink: Sink | null = null;

export const Logger: LoggerShape = {
  error: (label, ...values) => sink?.('error', label, values),
  success: (label, ...values) => sink?.('success', label, values),
};

/** Tests and a debugging session may listen; the shipped app attaches nothing. */
export function attachLoggerSink(next: Sink | null) {
  sink = next;
}
