/*
 * Checks the country sheet through the props of the system picker inside it: where the selection
 * starts, when it follows the current country, and in what order the callbacks run. The sheet does
 * not own `visible` or `value`, so the tests play the parent, setting them through `picker` and
 * changing them through `update`.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CountryPicker } from '../CountryPicker';
import { PhoneCountries } from '../PhoneCountries';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const indexOf = (name: string) => PhoneCountries.countries.findIndex((country) => country.name === name);
/**
 * The picker holds the index as a string, so it is made a number again to compare with indexOf.
 */
const selected = () => Number(screen.UNSAFE_getByType(Picker).props.selectedValue);
/**
 * Passes the value and the index as the real event does; the component uses only the index.
 */
const turnTo = (name: string) =>
  fireEvent(screen.UNSAFE_getByType(Picker), 'valueChange', String(indexOf(name)), indexOf(name));

function picker(props: { visible: boolean; value?: string }) {
  // One log for both callbacks, since two separate mocks would not show directly which ran first.
  const calls: string[] = [];
  const onSelect = jest.fn((country: { name: string }) => calls.push(`select ${country.name}`));
  const onClose = jest.fn(() => calls.push('close'));
  const element = (next: { visible: boolean; value?: string }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <CountryPicker {...next} onSelect={onSelect} onClose={onClose} />
    </SafeAreaProvider>
  );
  const view = render(element(props));
  return {
    calls,
    onClose,
    onSelect,
    // Rerenders the same tree, so the sheet keeps its state between updates; a new render would
    // start it afresh.
    update: (next: { visible: boolean; value?: string }) => view.rerender(element(next)),
  };
}

describe('CountryPicker', () => {
  it('lists every country by name, in list order, under Cancel, the title and Select', () => {
    picker({ visible: true });
    const items = screen.UNSAFE_getByType(Picker).props.children.map(({ props }: any) => props.label);
    expect(items).toEqual(PhoneCountries.countries.map(({ name }) => name));
    expect(screen.getByText('Select country')).toBeTruthy();
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
    expect(screen.getByLabelText('Select')).toBeTruthy();
  });

  it('opens at the current country, or the first when it has none', () => {
    const { update } = picker({ visible: true, value: 'Bahamas' });
    expect(selected()).toBe(indexOf('Bahamas'));
    // Closing resets the followed name to null, so the next opening looks the value up again.
    // "Nowhere" is not in the list: indexOf gives -1, which is raised to 0.
    update({ visible: false, value: 'Nowhere' });
    update({ visible: true, value: 'Nowhere' });
    expect(selected()).toBe(0);
  });

  it('follows the current country when it changes while open', () => {
    const { update } = picker({ visible: true, value: 'Bahamas' });
    turnTo('Germany');
    expect(selected()).toBe(indexOf('Germany'));
    update({ visible: true, value: 'Ukraine' });
    expect(selected()).toBe(indexOf('Ukraine'));
  });

  it('reopens at the current country after the user turned it', () => {
    const { update } = picker({ visible: true, value: 'Bahamas' });
    turnTo('Germany');
    // The value stays "Bahamas" throughout, so only the closed step in between makes the sheet
    // look it up again; without it Germany would stay selected.
    update({ visible: false, value: 'Bahamas' });
    update({ visible: true, value: 'Bahamas' });
    expect(selected()).toBe(indexOf('Bahamas'));
  });

  it('Select closes first and then reports the chosen country', () => {
    const { calls } = picker({ visible: true, value: 'Bahamas' });
    turnTo('Japan');
    fireEvent.press(screen.getByLabelText('Select'));
    // A parent may rely on this order: the sheet is already told to close when the choice arrives.
    expect(calls).toEqual(['close', 'select Japan']);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a touch above the sheet', () => fireEvent.press(screen.getByTestId('country-picker-above'))],
  ])('%s closes without a choice', (_case, act) => {
    const { onClose, onSelect } = picker({ visible: true });
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    picker({ visible: false });
    expect(screen.queryByText('Select country')).toBeNull();
  });
});
