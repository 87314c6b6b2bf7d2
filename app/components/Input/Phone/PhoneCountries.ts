import { atScreenDensity } from '../../../assets/images/density';
import { countries, type PhoneCountry } from './countries';
import { flags as drawnFlags } from './flags';

export type { PhoneCountry };

const NON_DIGITS = /[^0-9]/g;

/**
 * The country a stored number belongs to: of the countries whose code either starts the number or is still
 * being typed (the number is a beginning of the code), the one with the highest priority, the earlier on a tie.
 */
function find(value: unknown): PhoneCountry | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const digits = value.replace(NON_DIGITS, '');
  // Without a digit every code would fit; there is no country to show yet.
  if (digits === '') return undefined;
  let found: PhoneCountry | undefined;
  for (const country of countries) {
    if (found !== undefined && country.priority <= found.priority) continue;
    if (country.codes.some((code) => code.startsWith(digits.slice(0, code.length)))) found = country;
  }
  return found;
}

const flags = Object.fromEntries(
  Object.entries(drawnFlags).map(([iso, flag]) => [iso, atScreenDensity(flag)]),
) as typeof drawnFlags;

/** The phone field's country list, flag pictures and lookup by dialling code. */
export const PhoneCountries = { countries, flags, find } as const;
