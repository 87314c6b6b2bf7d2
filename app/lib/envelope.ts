/** The envelope fields every answer of the app-server may carry; anything else belongs to the operation. */
export interface Envelope {
  success?: unknown;
  message?: unknown;
  error?: unknown;
  [field: string]: unknown;
}
