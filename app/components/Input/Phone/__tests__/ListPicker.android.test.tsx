/*
 * Checks the Android wheel by the props it hands to the wheel library, whose component is replaced
 * by one that draws nothing and records them. `draw` renders the list with a new onChange and
 * `lastWheel` gives the props of the latest render. The record is shared by the tests, so it is
 * emptied after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListPicker } from '../ListPicker/index.android';

// The wheel library, replaced at its module boundary: the wheel records the props it was drawn with.
jest.mock('@quidone/react-native-wheel-picker', () => {
  // Kept inside the factory because jest moves jest.mock above the imports, and the factory runs
  // before this file's own constants are set.
  const drawn: any[] = [];
  const Wheel = (props: unknown) => {
    drawn.push(props);
    return null;
  };
  // `drawn` is exported so the tests can reach it; withVirtualized returns the same Wheel, so the
  // wrapped wheel records as well.
  return { __esModule: true, drawn, default: Wheel, withVirtualized: () => Wheel };
});

const wheel = jest.requireMock('@quidone/react-native-wheel-picker');
const lastWheel = () => wheel.drawn[wheel.drawn.length - 1];
const COUNTRIES = ['Afghanistan', 'Albania', 'Algeria'];

function draw(selectedIndex = 1) {
  const onChange = jest.fn();
  render(
    <ListPicker
      items={COUNTRIES}
      selectedIndex={selectedIndex}
      onChange={onChange}
      accessibilityLabel="Select country"
    />,
  );
  return onChange;
}

// Emptied in place, because Wheel goes on pushing to this same array.
afterEach(() => wheel.drawn.splice(0));

describe('the Android country wheel', () => {
  it('shows the names in list order on a wheel 154 high, turned to the selected one', () => {
    draw(2);
    const props = lastWheel();
    expect(props.data.map((row: { label: string }) => row.label)).toEqual(COUNTRIES);
    expect(props.value).toBe(2);
    expect(props.itemHeight * props.visibleItemCount).toBe(154);
  });

  it('turning it reports the index of the name it stops at', () => {
    const onChange = draw();
    lastWheel().onValueChanged({ item: { value: 0, label: 'Afghanistan' }, index: 0 });
    expect(onChange).toHaveBeenCalledWith(0);
  });

  // An undefined `to` marks a step past an end: increment from 2 would give 3, and the last index
  // is 2.
  it.each([
    { action: 'increment', from: 1, to: 2, outcome: 'moves to 2' },
    { action: 'decrement', from: 1, to: 0, outcome: 'moves to 0' },
    { action: 'increment', from: 2, to: undefined, outcome: 'stays at the last' },
    { action: 'decrement', from: 0, to: undefined, outcome: 'stays at the first' },
  ])('a screen reader $action from $from $outcome', ({ action, from, to }) => {
    const onChange = draw(from);
    const adjustable = screen.getByLabelText('Select country');
    expect(adjustable.props.accessibilityValue).toEqual({ text: COUNTRIES[from] });
    fireEvent(adjustable, 'accessibilityAction', { nativeEvent: { actionName: action } });
    if (to === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(to);
  });

  it('an index outside the list turns the wheel to its nearest end', () => {
    // The index is clamped to the range 0 to 2, so 9 becomes 2.
    draw(9);
    expect(lastWheel().value).toBe(2);
  });
});
