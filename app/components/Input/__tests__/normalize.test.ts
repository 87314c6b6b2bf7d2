/*
 * Checks the text normalizers, first with tables of inputs and exact results, then with texts
 * generated by fast-check. The blanks and line breaks are written out here again instead of being
 * imported from the character classes, so a change to those sets makes a test fail. The typing
 * checks feed each result back into the next call, as a field does on every keystroke.
 */
import fc from 'fast-check';

import { normalize } from '../normalize';

/**
 * The range U+2000 to U+200A is sampled by its two ends and its middle.
 */
const BLANKS = [
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];
/**
 * These four also appear in `BLANKS`. Only they open a new line; the vertical tab and form feed
 * are plain blanks.
 */
const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];
/**
 * Names a character in the test titles, where it would be invisible: a tab becomes '0009'.
 */
const codePoint = (unit: string) => unit.charCodeAt(0).toString(16).padStart(4, '0');

describe('trim', () => {
  // Each character is judged by its neighbour in the original text. In '  john' the first space
  // opens the text and goes, while the second follows a space, not a line break, and stays. In
  // 'abc \n' neither blank opens a line, so the trailing pair folds into one space.
  it.each([
    ['two leading spaces lose only the first', '  john', ' john'],
    ['a leading plus goes', '+john', 'john'],
    ['two trailing spaces fold into one', 'john  ', 'john '],
    ['two trailing pluses fold into one space', 'john++', 'john '],
    ['a second line break goes', 'a\n\nb', 'a\nb'],
    ['a blank then a line break at the end fold', 'abc \n', 'abc '],
    ['a run of line breaks at the start goes entirely', '\n\n\nabc', 'abc'],
    ['a blank opening the second line goes', 'a\n b', 'a\nb'],
    ['a plus opening a line after a carriage return goes', 'a\r+b', 'a\rb'],
    ['a single trailing blank stays', 'john ', 'john '],
    ['inner runs stay', 'a  b', 'a  b'],
    ['a lone space goes', ' ', ''],
    ['a lone plus goes', '+', ''],
    ['a plus inside stays', 'a+b', 'a+b'],
  ])('%s', (_case, text, expected) => {
    expect(normalize.trim(text)).toBe(expected);
  });

  it.each(BLANKS.map((blank) => [codePoint(blank), blank]))('treats U+%s as a blank', (_code, blank) => {
    expect(normalize.trim(`${blank}x`)).toBe('x');
    // A second line break opens an empty line and goes in the first step; other blanks fold in the second.
    expect(normalize.trim(`x${blank}${blank}`)).toBe(LINE_BREAKS.includes(blank) ? `x${blank}` : 'x ');
  });

  it.each([['\u00e0'], ['\u180e'], ['\u200b'], ['_']])('keeps %p, which is no blank', (unit) => {
    expect(normalize.trim(`${unit}x`)).toBe(`${unit}x`);
  });

  // `toBe` compares identity, so the list must come back as the same object, not as a copy.
  it.each([[undefined], [null], [''], [12], [['a']]])('returns %p unchanged', (value) => {
    expect(normalize.trim(value)).toBe(value);
  });
});

describe('field', () => {
  // Filtering comes before trimming. '!+ john' first loses "!" and "+", and only then does the
  // space open the text and go. In the other order that space would survive.
  it.each([
    ['Ann-Marie!', 'Ann-Marie'],
    ['Hello, world! How are you?', 'Hello, world How are you'],
    ['50% off', '50 off'],
    ['x|y', 'xy'],
    ['Иван Петров', 'Иван Петров'],
    ['Ёлка', 'лка'],
    ['Пётр', 'Птр'],
    ['АЯаяЁё', 'АЯая'],
    ['1.5, 2-3', '1.5, 2-3'],
    ['José', 'Jos'],
    ['a\tb\nc', 'a\tb\nc'],
    ['  <b>name</b>  ', ' bnameb '],
    ['!+ john', 'john'],
  ])('%p becomes %p', (text, expected) => {
    expect(normalize.field(text)).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('returns %p unchanged', (value) => {
    expect(normalize.field(value)).toBe(value);
  });
});

describe('typed one character at a time', () => {
  // A mix that reaches the blanks, line breaks, "+" and both alphabets often.
  const typed = fc.array(
    fc.oneof(
      fc.constantFrom(...BLANKS, '+', '|', 'Ё', 'Ж', 'a', 'Z', '7', ',', '!'),
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
    ),
    { maxLength: 40 },
  );

  const leadingBlankOrPlus = /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff+]/;
  // Any two line breaks in a row count, even a mixed pair: `trim` turns 'a\r\nb' into 'a\rb'.
  const emptyLine = /[\n\r\u2028\u2029]{2}/;
  const twoTrailingBlanks = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff+]{2}$/;

  it.each([
    ['trim', normalize.trim],
    ['field', normalize.field],
  ])('%s never leaves a leading blank or plus, an empty line or two trailing blanks', (_name, normalizer) => {
    fc.assert(
      fc.property(typed, (keys) => {
        // Starts empty and grows by one key at a time. The rules are checked after every key,
        // because a later key could hide a bad state in between. Returning false makes fast-check
        // report a shortened failing sequence.
        let value = '';
        for (const key of keys) {
          value = normalizer(value + key);
          if (leadingBlankOrPlus.test(value) || emptyLine.test(value) || twoTrailingBlanks.test(value))
            return false;
        }
        return true;
      }),
    );
  });

  it.each([
    ['trim', normalize.trim],
    ['field', normalize.field],
  ])('%s never throws and always returns a text for a text', (_name, normalizer) => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => typeof normalizer(text) === 'string'));
  });

  // "+" is missing from this set although `trim` knows it: `field` filters it out first. The space
  // that `trim` folds a run into is in the set.
  it('field keeps nothing outside its character set', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) =>
        /^[0-9A-Za-z\u0410-\u044f,.\-\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]*$/.test(
          normalize.field(text),
        ),
      ),
    );
  });

  it.each(LINE_BREAKS.map((lineBreak) => [codePoint(lineBreak), lineBreak]))(
    'keeps a single line break U+%s between lines',
    (_code, lineBreak) => {
      expect(normalize.trim(`a${lineBreak}b`)).toBe(`a${lineBreak}b`);
    },
  );
});
