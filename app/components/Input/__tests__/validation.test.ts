/*
 * Checks the validation rules one by one with tables of values and expected messages, then the
 * order in which `firstMessage` tries a list of rules. The last block gives the rules arbitrary
 * values and a very long address. A rule answers undefined for a valid value, so each table
 * expects either that or an exact message.
 */
import fc from 'fast-check';

import { firstMessage, validation } from '../validation';

/**
 * The messages are repeated as literal texts instead of being read through `t`, so a changed
 * wording or a wrong message key fails here.
 */
const REQUIRED = 'Required';
const EMAIL = 'Invalid email';
const PASSWORD = 'Password must have at least 6 characters';
const NAME = 'Must have at least 2 characters';
const NOT_MATCH = 'Fields do not match';

// Only length counts. One space passes because nothing is trimmed, and a number fails because it
// has no length to measure.
describe('required', () => {
  it.each([
    ['one space', ' ', undefined],
    ['a word', 'a', undefined],
    ['a non-empty list', ['Tennis'], undefined],
    ['an empty text', '', REQUIRED],
    ['an empty list', [], REQUIRED],
    ['an absent value', undefined, REQUIRED],
    ['null', null, REQUIRED],
    ['a number', 5, REQUIRED],
  ])('%s gives %p', (_case, value, expected) => {
    expect(validation.required(value)).toBe(expected);
  });
});

describe('email', () => {
  it.each([
    ['plain', 'john@example.com'],
    ['letter case ignored', 'John.Doe@Example.COM'],
    ['a comma in the local part', 'john,doe@example.com'],
    ['the local part characters', 'a_b%c+d-e.f@example.org'],
    ['a domain with several dots', 'me@mail.sub.example.co.uk'],
    ['a two-letter top-level part', 'me@example.io'],
    ['a four-letter top-level part', 'me@example.info'],
  ])('accepts %s', (_case, address) => {
    expect(validation.email(address)).toBeUndefined();
  });

  // The top-level part takes two to four letters and must end the text, so '.comma' with five
  // fails. An empty or absent value gets the email message, not 'Required', so a form that wants
  // the latter must put `required` first.
  it.each([
    ['a one-letter top-level part', 'me@example.c'],
    ['a five-letter top-level part', 'me@example.comma'],
    ['a missing top-level part', 'me@example'],
    ['a leading space', ' me@example.com'],
    ['a trailing space', 'me@example.com '],
    ['a trailing line break', 'me@example.com\n'],
    ['a trailing carriage return', 'me@example.com\r'],
    ['no "@"', 'me.example.com'],
    ['two "@"', 'me@you@example.com'],
    ['an empty local part', '@example.com'],
    ['a non-ASCII letter', 'jöhn@example.com'],
    ['a digit in the top-level part', 'me@example.c0m'],
    ['an empty text', ''],
    ['an absent value', undefined],
    ['a number', 42],
  ])('rejects %s', (_case, address) => {
    expect(validation.email(address)).toBe(EMAIL);
  });
});

describe('password', () => {
  // The length alone decides: 0 gives 'Required', 1 to 5 the length message, and 6 or more passes.
  // Blanks count like any other character.
  it.each([
    ['an empty text', '', REQUIRED],
    ['an absent value', undefined, REQUIRED],
    ['five characters', '12345', PASSWORD],
    ['one character', 'a', PASSWORD],
    ['six characters', '123456', undefined],
    ['six blanks', '      ', undefined],
    // Lengths are UTF-16 code units: three astral characters are six units.
    ['three astral characters', '😀😀😀', undefined],
  ])('%s gives %p', (_case, value, expected) => {
    expect(validation.password(value)).toBe(expected);
  });
});

describe('name', () => {
  // Unlike `password`, this rule has one message for everything, so an empty or absent name also
  // gets the length message. 'Al' sits exactly on the minimum of 2.
  it.each([
    ['A', NAME],
    ['Al', undefined],
    ['', NAME],
    [undefined, NAME],
  ])('%p gives %p', (value, expected) => {
    expect(validation.name(value)).toBe(expected);
  });
});

describe('confirm', () => {
  // The checks run in a fixed order: the password, then the confirmation by the same rule, then
  // equality. With 'abc' the password itself fails, so even an empty confirmation gives no
  // message. 'abc' against 'abcdef' reports its length before any mismatch.
  it.each([
    ['a password that is too short hides the confirmation', 'abc', '', undefined],
    ['an absent password hides the confirmation', undefined, 'whatever', undefined],
    ['an empty confirmation of a good password', 'abcdef', '', REQUIRED],
    ['an absent confirmation of a good password', 'abcdef', undefined, REQUIRED],
    ['a short confirmation', 'abcdef', 'abc', PASSWORD],
    ['a confirmation differing in its last character', 'abcdef', 'abcdeg', NOT_MATCH],
    ['a confirmation differing in letter case', 'abcdef', 'ABCDEF', NOT_MATCH],
    ['equal texts', 'abcdef', 'abcdef', undefined],
  ])('%s', (_case, passwordValue, confirmation, expected) => {
    expect(validation.confirm(passwordValue, confirmation)).toBe(expected);
  });
});

// An empty text fails both rules, so the first case shows that the order of the list picks the
// message.
describe('a field rule list', () => {
  it.each([
    ['the first message wins', '', [validation.required, validation.email], REQUIRED],
    [
      'a later rule speaks when the first is satisfied',
      'john',
      [validation.required, validation.email],
      EMAIL,
    ],
    ['all satisfied', 'j@x.io', [validation.required, validation.email], undefined],
  ])('%s', (_case, value, rules, expected) => {
    expect(firstMessage(value, rules)).toBe(expected);
  });
});

describe('whatever they are given', () => {
  // Arbitrary values seldom take the shape the rules look for, so texts and lists of texts are
  // mixed in to reach the branches that measure a length.
  const anything = fc.oneof(fc.anything(), fc.string({ unit: 'binary' }), fc.array(fc.string()));

  it('every rule returns nothing or a text and never throws', () => {
    fc.assert(
      fc.property(anything, anything, (value, other) => {
        // A rule that throws needs no check of its own, since an exception fails the property.
        const results = [
          validation.required(value),
          validation.email(value),
          validation.password(value),
          validation.name(value),
          validation.confirm(value, other),
        ];
        return results.every((result) => result === undefined || typeof result === 'string');
      }),
    );
  });

  it('a long address is judged at once', () => {
    // 150,001 characters ending in a dot. After each dot stands at most one letter, so no
    // top-level part fits and the pattern has to try them all before it gives up. Adding 'com'
    // makes the last dot fit and the same address valid.
    const long = `${'a'.repeat(50_000)}@${'b.'.repeat(50_000)}`;
    expect(validation.email(long)).toBe(EMAIL);
    expect(validation.email(`${long}com`)).toBeUndefined();
  });
});
