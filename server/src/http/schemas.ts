// Field schemas shared by the endpoints. The e-mail pattern is the app's own, so both sides accept the same addresses.

export const EMAIL = {
  type: 'string',
  maxLength: 254,
  pattern: '^[A-Za-z0-9_%+,.-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,4}$',
} as const;

export const NAME = { type: 'string', minLength: 2, maxLength: 80, pattern: '\\S' } as const;

export const PASSWORD = { type: 'string', minLength: 6, maxLength: 128 } as const;

export const PHONE = { type: 'string', pattern: '^(\\d{7,15})?$' } as const;

export const USER_ID = { type: 'integer', minimum: 1 } as const;

export const CODE = { type: 'string', minLength: 1, maxLength: 16, pattern: '^\\s*\\d{6}\\s*$' } as const;

export function body(properties: Record<string, unknown>, required: string[] = [], additional = false) {
  return { type: 'object', properties, required, additionalProperties: additional } as const;
}
