export interface Envelope {
  success: boolean;
  message?: string;
  [field: string]: unknown;
}

export function ok(fields: Record<string, unknown> = {}, message?: string): Envelope {
  return message === undefined ? { success: true, ...fields } : { success: true, message, ...fields };
}

/** A refusal that reaches the client as `success` false with a readable `message` and the given status. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export function fail(statusCode: number, message: string): never {
  throw new ApiFailure(statusCode, message);
}

/** The part of a rejected-session message the app recognises. */
export const INVALID_TOKEN_MARKER = 'E_INVALID_JWT_TOKEN';
