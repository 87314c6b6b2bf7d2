const SECRET = /pass(word)?|token|secret|authorization/i;

/**
 * A copy with every field named like a secret (password, token, authorization…) masked. The development inspector
 * sees actions and state only through this, so sign-in forms and the session token never show there in clear.
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      SECRET.test(key) && item !== null && item !== undefined && item !== ''
        ? '[hidden]'
        : redactSecrets(item, depth + 1);
  }
  return out;
}
