import type { EventAttributes } from './types';

// Usage events leave the device, so nothing that opens the account may ride along, whatever a caller passes.
const SECRET_NAME = /pass(word|wd|code)?|token|secret|authori[sz]ation|jwt|credential|cookie|session/i;
const BEARER = /^\s*bearer\s/i;
const JWT = /^[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}$/;

const looksSecret = (value: string) => BEARER.test(value) || JWT.test(value);

/**
 * The attributes an event may carry: texts and true/false flags; numbers become texts; empty values, other kinds
 * and anything that names or looks like a password or a session token are left out.
 */
export function eventAttributes(attributes: unknown): EventAttributes {
  const out: EventAttributes = {};
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) return out;
  for (const [name, value] of Object.entries(attributes)) {
    if (SECRET_NAME.test(name)) continue;
    if (typeof value === 'boolean') out[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[name] = String(value);
    else if (typeof value === 'string' && !looksSecret(value)) out[name] = value;
  }
  return out;
}
