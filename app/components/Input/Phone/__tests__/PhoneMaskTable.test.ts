/*
 * Guards the phone mask table against slips: its size, field names, order, code lengths and a
 * sample of exact rows. Order counts because, among rows with the same code, the lookup takes the
 * first, so moving a row can change the mask a number gets. The last case ties the rows to the
 * entries built from them.
 */
import { PhoneMask } from '../PhoneMask';
import { PhoneMaskTable } from '../PhoneMaskTable';

/**
 * Digits after a separator belong to the code too: +670-77#-##### gives 67077.
 */
const codeOf = (mask: string) => mask.replace(/\D/g, '');
/**
 * Joining the shared row's list gives text that a Set and === can compare by content.
 */
const ccText = (cc: string | readonly string[]) => (typeof cc === 'string' ? cc : cc.join(' and '));

describe('the mask table', () => {
  it('holds 294 rows of six text fields', () => {
    expect(PhoneMaskTable).toHaveLength(294);
    for (const row of PhoneMaskTable) {
      expect(Object.keys(row).sort()).toEqual(['cc', 'desc_en', 'desc_ru', 'mask', 'name_en', 'name_ru']);
      expect(row.mask).toMatch(/^\+[0-9]+[-()0-9#]*#[-()0-9#]*$/);
    }
  });

  it('is ordered by country code, with the shared US and Canada row last', () => {
    const codes = PhoneMaskTable.map(({ cc }) => cc);
    const last = codes[codes.length - 1];
    expect(last).toEqual(['US', 'CA']);
    const singles = codes.slice(0, -1);
    expect(singles.every((cc) => typeof cc === 'string' && /^[A-Z]{2}$/.test(cc))).toBe(true);
    // The copy is needed because sort works in place; sorting singles itself would compare it with
    // itself and pass in any order.
    expect(singles).toEqual([...singles].sort());
  });

  it('holds 228 distinct country codes, 23 mobile rows, and the code lengths of the numbering plans', () => {
    expect(new Set(PhoneMaskTable.map(({ cc }) => ccText(cc))).size).toBe(228);
    expect(PhoneMaskTable.filter(({ desc_en }) => desc_en === 'mobile')).toHaveLength(23);
    expect(
      PhoneMaskTable.filter(({ desc_en }) => desc_en === 'mobile').map(({ desc_ru }) => desc_ru),
    ).toEqual(Array(23).fill('мобильные'));
    // The tallies must add up to the 294 rows: 2 + 66 + 186 + 32 + 6 + 2.
    const lengths: Record<number, number> = {};
    for (const { mask } of PhoneMaskTable) {
      const length = codeOf(mask).length;
      lengths[length] = (lengths[length] ?? 0) + 1;
    }
    expect(lengths).toEqual({ 1: 2, 2: 66, 3: 186, 4: 32, 5: 6, 6: 2 });
    expect(
      PhoneMaskTable.filter(({ mask }) => codeOf(mask).length === 1).map(({ cc }) => ccText(cc)),
    ).toEqual(['RU', 'US and CA']);
  });

  it('gives Germany and Indonesia six rows each', () => {
    const rowsOf = (cc: string) => PhoneMaskTable.filter((row) => row.cc === cc);
    expect(rowsOf('DE')).toHaveLength(6);
    expect(rowsOf('ID')).toHaveLength(6);
    // Being first, this row sets the 13 digits a number starting with 49 may take.
    expect(rowsOf('DE')[0].mask).toBe('+49(####)###-####');
    expect(rowsOf('DE')[5].mask).toBe('+49-###-###');
  });

  it('holds the telling rows in table order', () => {
    const telling = [
      ['+247-####', 'AC', 'Ascension', ''],
      ['+376-###-###', 'AD', 'Andorra', ''],
      ['+971-5#-###-####', 'AE', 'United Arab Emirates', 'mobile'],
      ['+971-#-###-####', 'AE', 'United Arab Emirates', ''],
      ['+1(242)###-####', 'BS', 'Bahamas', ''],
      ['+49(####)###-####', 'DE', 'Germany', ''],
      ['+49-###-###', 'DE', 'Germany', ''],
      ['+7(6##)###-##-##', 'KZ', 'Kazakhstan', ''],
      ['+7(###)###-##-##', 'RU', 'Russia', ''],
      ['+670-77#-#####', 'TL', 'East Timor', 'Timor Telecom'],
      ['+380(##)###-##-##', 'UA', 'Ukraine', ''],
      ['+44-##-####-####', 'UK', 'United Kingdom', ''],
      ['+263-#-######', 'ZW', 'Zimbabwe', ''],
      ['+1(###)###-####', 'US and CA', 'USA and Canada', ''],
    ];
    const positions = telling.map(([mask, cc, name, desc]) => {
      const index = PhoneMaskTable.findIndex(
        (row) => row.mask === mask && ccText(row.cc) === cc && row.name_en === name && row.desc_en === desc,
      );
      // Carrying the mask in both objects makes a failure name the row that was not found.
      expect({ mask, index: index >= 0 }).toEqual({ mask, index: true });
      return index;
    });
    // A comparator is needed, as the default sort orders numbers as text and puts 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('builds one mask entry per row, in table order, with every digit as its code', () => {
    expect(PhoneMask.masks.map(({ mask }) => mask)).toEqual(PhoneMaskTable.map(({ mask }) => mask));
    // The third row shows the 5 behind the hyphen counted into the code.
    expect(PhoneMask.masks[2]).toEqual({ mask: '+971-5#-###-####', code: '9715' });
  });
});
