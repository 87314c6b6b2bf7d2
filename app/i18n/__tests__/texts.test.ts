import { Texts, t, type TextKey, type TextParams } from '..';
import en from '../en';

// A loose view of `t` for tables whose rows mix keys with different placeholders.
const lookup = t as (key: TextKey, params?: TextParams) => string;

describe('t', () => {
  it.each([
    ['validation.reduce_file', { mb: 10 }, 'File size must be less than 10 mb'],
    ['validation.phone_length', { length: 10 }, 'This number format must have 10 digits'],
    ['validation.max_length', { length: '32' }, 'Field must have at less 32 characters'],
  ] as const)('fills the placeholders of %s', (key, params, expected) => {
    expect(lookup(key, params)).toBe(expected);
  });

  it('writes a placeholder value containing "$" as given', () => {
    expect(t('validation.reduce_file', { mb: '$1' })).toBe('File size must be less than $1 mb');
  });

  it.each<[TextKey, string]>([
    ['name', 'Quorvel'],
    ['tab.market', 'Draftery'],
    ['action.logi_facebook', 'Login with facebook'],
    ['action.add_other', '+ Add'],
    ['question.age', 'How old are you? Click the box that indicates yor age'],
    ['server.notification', 'Server Notification'],
    ['text.assets_loading', 'Processing assets...'],
    ['validation.allFill', 'all fields must be filled'],
  ])('gives %s exactly as written', (key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('gives every catalogue entry by its dotted key', () => {
    const flat = Object.entries(en).flatMap(([group, value]) =>
      typeof value === 'string'
        ? [[group, value]]
        : Object.entries(value).map(([key, text]) => [`${group}.${key}`, text]),
    );
    // The design's 89 texts and the app's own three for screen readers (the tab bar's name, the profile picture's
    // text, the questions form's title).
    expect(flat).toHaveLength(95);
    for (const [key, text] of flat) expect(lookup(key as TextKey)).toBe(text);
  });

  it.each(['tab.unknown', 'nothing', 'tab', 'constructor', 'tab.toString', '__proto__'])(
    'returns the unknown key %s itself',
    (key) => {
      expect(lookup(key as TextKey)).toBe(key);
    },
  );

  it('leaves a placeholder without a value as written', () => {
    expect(lookup('validation.reduce_file')).toBe('File size must be less than %{mb} mb');
  });

  it('is English whatever is asked', () => {
    expect(Texts.locale).toBe('en');
    expect(Texts.t('action.ok')).toBe('Ok');
  });
});

// Compile-time checks: each line below must fail the type check.
export function wrongUsesFailTheTypeCheck(): string[] {
  return [
    // @ts-expect-error a key that is not in the catalogue
    t('title.logn'),
    // @ts-expect-error a group is not a text
    t('tab'),
    // @ts-expect-error a text with a placeholder needs its value
    t('validation.reduce_file'),
    // @ts-expect-error the placeholder is named mb
    t('validation.reduce_file', { size: 10 }),
  ];
}
