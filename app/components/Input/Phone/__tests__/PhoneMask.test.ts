/*
 * Pins down the phone mask from both ends: the digits the form stores and the text the field shows
 * for them. Example tables fix exact results, then properties run the same functions over
 * generated input. Typed text is normalized to bare digits, which are drawn through a mask chosen
 * by their first characters and measured against its length.
 */
import fc from 'fast-check';

import { PhoneMask } from '../PhoneMask';

const REQUIRED = 'Required';
const WRONG_FORMAT = 'Wrong phone format';
/**
 * The count includes the country code: a US number needs 11, the leading 1 and ten more.
 */
const digitsNeeded = (length: number) => `This number format must have ${length} digits`;

describe('what the field shows and says', () => {
  // The message follows the mask that fits so far, so the needed length can change while typing:
  // 971 picks +971-#-###-#### with 11 digits, and a following 5 moves to the mobile mask with 12.
  // 9 and 97 complete no country code, so they are shown as they are.
  it.each([
    ['1', '+1', digitsNeeded(11)],
    ['1234', '+1(234', digitsNeeded(11)],
    ['12345', '+1(234)5', digitsNeeded(11)],
    ['12345678901', '+1(234)567-8901', undefined],
    ['1242', '+1(242', digitsNeeded(11)],
    ['12423456789', '+1(242)345-6789', undefined],
    ['9', '9', WRONG_FORMAT],
    ['97', '97', WRONG_FORMAT],
    ['971', '+971', digitsNeeded(11)],
    ['9715', '+971-5', digitsNeeded(12)],
    ['971501234567', '+971-50-123-4567', undefined],
    ['97121234567', '+971-2-123-4567', undefined],
    ['7', '+7', digitsNeeded(11)],
    ['76', '+7(6', digitsNeeded(11)],
    ['79991234567', '+7(999)123-45-67', undefined],
    ['49', '+49', digitsNeeded(13)],
    ['380', '+380', digitsNeeded(12)],
    ['376123456', '+376-123-456', undefined],
    ['0', '0', WRONG_FORMAT],
    ['', '', REQUIRED],
  ])('%p is shown %p with the message %p', (value, shown, message) => {
    expect(PhoneMask.format(value)).toBe(shown);
    expect(PhoneMask.validate(value)).toBe(message);
  });

  it.each([
    ['an absent value', undefined],
    ['null', null],
  ])('%s is shown empty and is required', (_case, value) => {
    expect(PhoneMask.format(value)).toBe('');
    expect(PhoneMask.validate(value)).toBe(REQUIRED);
  });

  // Printed as text, the number would fill the US mask and the list would read 1; both must be
  // refused, not converted.
  it.each([
    ['a number from the server', 12345678901],
    ['a list', ['1']],
    ['a record', { phone: '1' }],
  ])('%s is shown empty and has the wrong format', (_case, value) => {
    expect(PhoneMask.format(value)).toBe('');
    expect(PhoneMask.validate(value)).toBe(WRONG_FORMAT);
  });

  // A trailing separator would trap backspace: deleting it leaves the same digits, so it would be
  // drawn again at once.
  it('a separator shows only once the digit after it is typed', () => {
    expect(PhoneMask.format('1234')).toBe('+1(234');
    expect(PhoneMask.format('1234567')).toBe('+1(234)567');
    expect(PhoneMask.format('12345678')).toBe('+1(234)567-8');
  });
});

describe('what is stored for what is typed', () => {
  it.each([
    ['a twelfth digit is dropped', '123456789012', '12345678901'],
    ['a whole number with separators at once', '+1 (234) 567-8901', '12345678901'],
    ['a lone plus', '+', ''],
    ['a parenthesis', '(', ''],
    ['spaces', '   ', ''],
    ['a plus before the first digit', '+7', '7'],
    ['a number no mask fits keeps its digits', '0123456789012345', '0123456789012345'],
    ['German numbers take 13 digits', '4912345678901234', '4912345678901'],
  ])('%s', (_case, typed, stored) => {
    expect(PhoneMask.normalize(typed)).toBe(stored);
  });

  // Empty input gives undefined, whereas text without digits, such as the lone plus above, gives
  // an empty string.
  it.each([[undefined], [null], ['']])('%p gives nothing', (typed) => {
    expect(PhoneMask.normalize(typed)).toBeUndefined();
  });
});

describe('find', () => {
  it.each([
    ['the mask digits become placeholders', '376', '+###-###-###'],
    ['the longest code wins', '9715', '+###-##-###-####'],
    ['only four characters choose', '1242999', '+#(###)###-####'],
    ['a separator among the first four counts as a character', '1-242', '+#(###)###-####'],
    ['the first German row wins', '49', '+##(####)###-####'],
    ['no mask gives the value back', '0', '0'],
  ])('%s', (_case, value, template) => {
    expect(PhoneMask.find(value)).toBe(template);
  });

  it.each([[undefined], [null], ['']])('returns %p unchanged', (value) => {
    expect(PhoneMask.find(value)).toBe(value);
  });

  it('agrees with a scan of the whole table: longest code first, then table order', () => {
    const byScan = (value: string) => {
      const prefix = value.slice(0, 4).replace(/\D/g, '');
      // The candidates are all prefixes of one string, so descending text order puts the longest
      // first: 9715 before 971. Equal codes keep their table order through the index.
      const candidates = PhoneMask.masks
        .map((entry, index) => ({ ...entry, index }))
        .filter(({ code }) => prefix.startsWith(code))
        .sort((a, b) => (a.code === b.code ? a.index - b.index : a.code < b.code ? 1 : -1));
      return candidates.length > 0 ? candidates[0].mask.replace(/[0-9#]/g, '#') : value;
    };
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,8}$/), (digits) => PhoneMask.find(digits) === byScan(digits)),
    );
  });
});

describe('replace', () => {
  // Only ASCII digits count, so the Arabic-Indic three is dropped; a number gives an empty string,
  // not its digits.
  it.each([
    [undefined, undefined],
    [null, null],
    ['', ''],
    [42, ''],
    ['+1 (234) ٣', '1234'],
  ])('%p gives %p', (value, digits) => {
    expect(PhoneMask.replace(value)).toBe(digits);
  });
});

describe('for any input', () => {
  const typed = fc.oneof(fc.string(), fc.stringMatching(/^[0-9+() -]{0,24}$/));

  it('normalize stores digits only, and no more than a fitting mask holds', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const stored = PhoneMask.normalize(text);
        if (stored === undefined) return text === '';
        if (!/^[0-9]*$/.test(stored)) return false;
        // When no mask fits, find hands the digits back, which hold no symbol; that gives zero
        // slots and no limit. Otherwise splitting at the symbol yields one piece more than there
        // are slots.
        const template = PhoneMask.find(stored);
        const slots = template.split(PhoneMask.symbol).length - 1;
        return slots === 0 || stored.length <= slots;
      }),
    );
  });

  it('normalizing what is shown gives the stored value back', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{0,16}$/), (typed) => {
        // An empty stored value is compared with undefined, because normalize gives that for empty
        // text. The round trip matters since the next keystroke edits the shown text, separators
        // included.
        const stored = PhoneMask.normalize(typed) ?? '';
        return PhoneMask.normalize(PhoneMask.format(stored)) === (stored === '' ? undefined : stored);
      }),
    );
  });

  it('nothing throws', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        PhoneMask.replace(value);
        PhoneMask.find(value);
        const shown = PhoneMask.format(value);
        const message = PhoneMask.validate(value);
        PhoneMask.normalize(value);
        return typeof shown === 'string' && (message === undefined || typeof message === 'string');
      }),
    );
  });
});

describe('field settings', () => {
  it('carry the display, normalizer, rule, phone keypad and no text menu', () => {
    // Functions are equal here only by identity, so the settings must hand out the same ones.
    expect(PhoneMask.fieldSettings).toEqual({
      format: PhoneMask.format,
      normalize: PhoneMask.normalize,
      validate: PhoneMask.validate,
      keyboardType: 'phone-pad',
      contextMenuHidden: true,
    });
  });
});
