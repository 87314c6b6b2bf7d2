/*
 * Checks the country data and the lookup that gives a number its country. The first block guards
 * rules that other code leans on, such as unique names and a flag for each country. The second
 * pins which country wins where several fit, a result that depends on the codes, priorities and
 * order in the list as well as on `find`.
 */
import { PhoneCountries } from '../PhoneCountries';

const isoOf = (value: unknown) => PhoneCountries.find(value)?.iso;

describe('the country list', () => {
  it('gives every country a unique name and code, digit codes and a priority', () => {
    const { countries } = PhoneCountries;
    // CountryPicker finds the current country by its name, and the system picker uses names as
    // React keys, so a duplicate would select the wrong row.
    expect(new Set(countries.map(({ name }) => name)).size).toBe(countries.length);
    expect(new Set(countries.map(({ iso }) => iso)).size).toBe(countries.length);
    for (const { iso, codes, priority } of countries) {
      expect(iso).toMatch(/^[a-z]{2}$/);
      // A country without codes could never be found from a number, and choosing it would leave
      // the field unchanged.
      expect(codes.length).toBeGreaterThan(0);
      expect(codes.every((code) => /^[0-9]+$/.test(code))).toBe(true);
      expect(Number.isFinite(priority)).toBe(true);
    }
  });

  it('has a flag for every country, 242 from "ad" to "zw"', () => {
    const keys = Object.keys(PhoneCountries.flags).sort();
    expect(keys).toHaveLength(242);
    expect(keys[0]).toBe('ad');
    expect(keys[keys.length - 1]).toBe('zw');
    // The count alone could hide a mismatch; this names the countries whose iso has no flag.
    expect(PhoneCountries.countries.filter(({ iso }) => !(iso in PhoneCountries.flags))).toEqual([]);
  });

  it('gives each North American area code to exactly one country', () => {
    const holders = new Map<string, string[]>();
    for (const { iso, codes } of PhoneCountries.countries) {
      // These codes are the 1 followed by a three-digit area code: 1242 is area 242. Other lengths
      // and regions are left out.
      for (const code of codes.filter((c) => c.length === 4 && c.startsWith('1'))) {
        holders.set(code, [...(holders.get(code) ?? []), iso]);
      }
    }
    // With two holders, a full area code would no longer settle the country and priority or list
    // order would decide.
    expect([...holders.values()].filter((isos) => isos.length > 1)).toEqual([]);
    expect(holders.get('1212')).toEqual(['us']);
    expect(holders.get('1416')).toEqual(['ca']);
    expect(holders.get('1242')).toEqual(['bs']);
  });
});

describe('find', () => {
  // A code fits when it agrees with the number over the digits both have. "124" is a beginning of
  // 1242, so the Bahamas fit too, yet the US is expected until the fourth digit is typed.
  it.each([
    ['the start of the plan shows the US', '1', 'us'],
    ['an area code still being typed shows the US', '124', 'us'],
    ['a US number', '12125551234', 'us'],
    ['the Bahamas once its area code is typed', '1242', 'bs'],
    ['a Canadian number', '14165551234', 'ca'],
    ['one of three Dominican area codes', '1829', 'do'],
    ['Russia for the bare +7', '7', 'ru'],
    ['a Russian number', '79991234567', 'ru'],
    ['Kazakhstan by its 6 and 7 prefixes', '76', 'kz'],
    ['Kazakhstan', '77012345678', 'kz'],
    ['the United Kingdom over its crown dependencies', '441481123456', 'gb'],
    ['Finland over the Åland Islands', '358', 'fi'],
    ['a code still being typed takes the priority country', '35', 'fi'],
    ['Germany', '49301234567', 'de'],
    ['the Emirates', '9715', 'ae'],
    ['Réunion over Mayotte while the code is typed', '262', 're'],
    ['Mayotte by its own prefix', '262639123456', 'yt'],
    ['Curaçao over the Caribbean Netherlands', '599', 'cw'],
    ['Bonaire', '5997123456', 'bq'],
    ['separators are ignored', '+1 (242) 555', 'bs'],
  ])('%s: %p is %p', (_case, value, iso) => {
    expect(isoOf(value)).toBe(iso);
  });

  // The absent, empty and numeric values are refused before the search, "+" has no digit left once
  // stripped, and "0" passes through the whole list without a match.
  it.each([
    ['an absent value', undefined],
    ['an empty value', ''],
    ['a value without digits', '+'],
    ['a number that fits no code', '0'],
    ['a value that is not a text', 12125551234],
  ])('%s has no country', (_case, value) => {
    expect(PhoneCountries.find(value)).toBeUndefined();
  });

  it('breaks a tie of priorities by list order', () => {
    // "8" begins the codes of East and South Asia, none of them with priority: the first by name wins.
    const fitting = PhoneCountries.countries.filter(({ codes }) =>
      codes.some((code) => code.startsWith('8')),
    );
    // The tie has to be real for this test to mean anything: `find` replaces its candidate only
    // for a strictly higher priority, so among equals the first fitting country stays.
    expect(fitting.every(({ priority }) => priority === 0)).toBe(true);
    expect(PhoneCountries.find('8')).toBe(fitting[0]);
    expect(fitting[0].iso).toBe('bd');
  });
});
