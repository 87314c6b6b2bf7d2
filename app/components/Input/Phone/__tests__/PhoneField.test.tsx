/*
 * Exercises the phone field inside a small form, from the digits a form stores to the text, flag
 * and message a user sees. Each test mounts a fresh form, fires events at the input or the country
 * chooser, then compares the stored value with what is shown. The chooser tests follow a fixed
 * order: press the flag, turn the picker, then press Select or Cancel. The last cases call the
 * code-picking function directly, with made-up countries.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadFieldGlyphs, renderForm } from '../../__tests__/formHarness';
import { SubmitButton } from '../../__tests__/SubmitButton';
import { Field, Input, PhoneCountries, PhoneMask } from '../..';
import { codeOfChoice } from '../PhoneField';

beforeAll(loadFieldGlyphs);

/**
 * Leaving out `phone` starts the form with no such key, so the field meets an undefined value
 * instead of an empty text.
 */
function registration(phone?: string) {
  return renderForm(
    'registration',
    (submit) => (
      <>
        <Field name="phone" component={Input.Phone} placeholder="Phone" {...PhoneMask.fieldSettings} />
        <SubmitButton onPress={submit} />
      </>
    ),
    { initialValues: phone === undefined ? {} : { phone } },
  );
}

/**
 * These are functions so that each use searches the current tree; an element kept from before an
 * event could show old props.
 */
const field = () => screen.getByLabelText('Phone');
const flagButton = () => screen.getByLabelText(/^Select country/);
const countryPicker = () => screen.UNSAFE_getByType(Picker);
/**
 * The picker's values are list indexes written as text. A name not in the list gives -1, which
 * would be sent to the picker as "-1".
 */
const nameIndex = (name: string) => PhoneCountries.countries.findIndex((country) => country.name === name);

/** Opens the chooser, turns it to `name` and presses Select. */
function choose(name: string) {
  fireEvent.press(flagButton());
  fireEvent(countryPicker(), 'valueChange', String(nameIndex(name)), nameIndex(name));
  fireEvent.press(screen.getByLabelText('Select'));
}

describe('Phone', () => {
  // The mask for 1 turns the digit into "+1(", and the trailing bracket is cut because no digit
  // follows it yet.
  it('shows the stored digits in their mask, with the keypad and no text menu', () => {
    registration('1');
    expect(field().props).toMatchObject({ value: '+1', keyboardType: 'phone-pad', contextMenuHidden: true });
    expect(field().props.placeholder).toBe('PHONE');
  });

  it('stores only the digits of what is typed, never more than the mask holds', () => {
    const { values } = registration('1');
    fireEvent.changeText(field(), '+1 (234) 567-8901');
    expect(values().phone).toBe('12345678901');
    expect(field().props.value).toBe('+1(234)567-8901');
    // The twelfth digit, 2, finds no free slot in the eleven-digit mask, so it is dropped and the
    // stored value stays the same.
    fireEvent.changeText(field(), '+1(234)567-89012');
    expect(values().phone).toBe('12345678901');
  });

  it('deleting the last digit does not leave the caret behind a separator', () => {
    const { values } = registration('12345');
    expect(field().props.value).toBe('+1(234)5');
    // The typed text holds 1234, which fills the mask to "+1(234)". The closing bracket is then
    // cut, so the next backspace meets a digit.
    fireEvent.changeText(field(), '+1(234)');
    expect(values().phone).toBe('1234');
    expect(field().props.value).toBe('+1(234');
  });

  it('shows its message once touched', () => {
    registration('1');
    // One digit out of eleven already breaks the rule here; the message waits for the blur.
    expect(screen.queryByText('This number format must have 11 digits')).toBeNull();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(screen.getByText('This number format must have 11 digits')).toBeTruthy();
  });

  it('an empty number is required after a submit attempt', async () => {
    registration();
    expect(field().props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getByText('Required')).toBeTruthy();
  });

  // The starts overlap: 1242 also begins with 1, and 76 with 7. The longer match has to win, or
  // Bahamas and Kazakhstan would show their neighbours' flags.
  it.each([
    ['1', 'us'],
    ['1242', 'bs'],
    ['76', 'kz'],
    ['7', 'ru'],
  ])('%p shows the flag of %p', (phone, iso) => {
    registration(phone);
    expect(screen.getByTestId('phone-flag').props.source).toBe(PhoneCountries.flags[iso]);
  });

  it.each([['0'], [undefined]])('%p shows an empty flag plate', (phone) => {
    registration(phone);
    expect(screen.getByTestId('phone-no-flag')).toBeTruthy();
  });
});

describe('choosing a country', () => {
  // All eleven old digits go, not just the calling code: 12125551234 becomes 1242.
  it('opens at the current country and sets its single code, replacing the number', () => {
    const { values } = registration('12125551234');
    fireEvent.press(flagButton());
    expect(countryPicker().props.selectedValue).toBe(String(nameIndex('United States')));
    fireEvent(countryPicker(), 'valueChange', String(nameIndex('Bahamas')), nameIndex('Bahamas'));
    fireEvent.press(screen.getByLabelText('Select'));
    expect(values().phone).toBe('1242');
    expect(field().props.value).toBe('+1(242');
    expect(screen.getByTestId('phone-flag').props.source).toBe(PhoneCountries.flags.bs);
    expect(screen.queryByLabelText('Select')).toBeNull();
  });

  it.each([
    ['Dominican Republic', '1'],
    ['Canada', '1'],
    ['Kazakhstan', '7'],
    ['Germany', '49'],
  ])('%s with its codes sets %p', (name, stored) => {
    const { values } = registration('380');
    choose(name);
    expect(values().phone).toBe(stored);
  });

  // Turning the picker must not write to the form by itself; 49 has to survive until Select is
  // pressed.
  it('Cancel closes without a change', () => {
    const { values } = registration('49');
    fireEvent.press(flagButton());
    fireEvent(countryPicker(), 'valueChange', String(nameIndex('Bahamas')), nameIndex('Bahamas'));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(values().phone).toBe('49');
    expect(screen.queryByLabelText('Select')).toBeNull();
  });

  // The expected "0" is the index of the first country, not the phone digit 0 that the form starts
  // with.
  it('opens at the first country when the number has none', () => {
    registration('0');
    fireEvent.press(flagButton());
    expect(countryPicker().props.selectedValue).toBe('0');
  });

  // 1242 and 1246 share the start 124, yet the expected value is 1, so the result is not simply
  // their longest common start.
  it.each([
    ['a single code', { codes: ['1242'] }, '1242'],
    ['several codes', { codes: ['1242', '1246'] }, '1'],
    ['no code', { codes: [] }, undefined],
  ])('a country with %s puts %p in the field', (_case, { codes }, expected) => {
    expect(codeOfChoice({ name: 'X', iso: 'xx', codes, priority: 0 })).toBe(expected);
  });
});
