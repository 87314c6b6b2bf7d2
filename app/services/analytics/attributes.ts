import type { EventAttributes } from './types';

// Usage events leave the device, so an attribute whose name says it could open the account never rides along,
// whatever a caller passes. Values are not judged by their look: catalogue titles come in every shape ("Bearer
// crawl drills", "Strength.Mobility.Recovery") and the events' own attributes carry nothing secret.
const SECRET_NAME = /pass(word|wd|code)?|token|secret|authori[sz]ation|jwt|credential|cookie|session/i;

/**
 * The attributes an event may carry: texts and true/false flags; numbers become texts; empty values, other kinds
 * and anything named like a password or a session token are left out.
 */
export function eventAttributes(attributes: unknown): EventAttributes {
  const out: EventAttributes = {};
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) return out;
  for (const [name, value] of Object.entries(attributes)) {
    if (SECRET_NAME.test(name)) continue;
    if (typeof value === 'boolean' || typeof value === 'string') out[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[name] = String(value);
  }
  return out;
}
