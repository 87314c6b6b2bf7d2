/*
 * Draws the choice, list and avatar fields inside a real form and drives them as a user would, by
 * accessibility label. The helpers in the `describe` blocks build such a form with `renderForm`;
 * the tests press or type, then compare the drawn state with what `values()` reads from the form.
 * Rules run as the app runs them, so a message needs a blur or a submit attempt before it shows.
 * Presses on Submit sit in an awaited `act`, because the form checks its rules asynchronously.
 */
import { format } from 'node:util';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image } from 'react-native';
import { type ChoiceItem, type ChoiceProps, Field, FieldList, Input, normalize, validation } from '..';
import { loadFieldGlyphs, renderForm } from './formHarness';
import { SubmitButton } from './SubmitButton';

/**
 * Works for both kinds of value here: `required` measures the length of a text or a list, so an
 * unset value, '' and [] all fail.
 */
const required = [validation.required];
/**
 * A title does three jobs: the stored value, the argument of `includes` and `press`, and the label
 * the tests look up. Titles within one list must therefore differ.
 */
const GENDERS = [{ title: 'Male' }, { title: 'Female' }];
type Gender = (typeof GENDERS)[number];
const SPORTS = [
  { title: 'Tennis', icon: 'https://cdn.example.test/tennis.png' },
  { title: 'Golf', icon: 'https://cdn.example.test/golf.png' },
];
type Sport = (typeof SPORTS)[number];

// The loader returns a promise, which Jest waits for before the first test.
beforeAll(loadFieldGlyphs);

describe('Radio', () => {
  // With `lockChosen` the chosen option is disabled. The test that presses a chosen option again
  // has to turn it off, or the press would prove nothing about the field itself.
  function gender({ lockChosen }: { lockChosen: boolean }) {
    return renderForm('questions', (submit) => (
      <>
        <Field<ChoiceProps<Gender>>
          name="data.gender"
          component={Input.Radio}
          options={GENDERS}
          validate={required}
          renderItem={({ item, includes, press }: ChoiceItem<Gender>) => (
            <Input.Radio.Option
              title={item.title}
              active={includes(item.title)}
              disabled={lockChosen && includes(item.title)}
              onPress={() => press(item.title)}
            />
          )}
        />
        <SubmitButton onPress={submit} />
      </>
    ));
  }

  it('a second option replaces the value; the chosen one pressed again changes nothing', () => {
    const { values, changes } = gender({ lockChosen: false });
    fireEvent.press(screen.getByLabelText('Male'));
    fireEvent.press(screen.getByLabelText('Female'));
    expect(values().data.gender).toBe('Female');
    // Comparing values alone would miss a second store of 'Female', since the result looks the
    // same. `changes` gains a name for each change the form reports, so an equal length shows that
    // nothing was reported.
    const before = changes.length;
    fireEvent.press(screen.getByLabelText('Female'));
    expect(changes).toHaveLength(before);
    expect(values().data.gender).toBe('Female');
  });

  it('shows the chosen option active and, as the forms draw it, not pressable', () => {
    gender({ lockChosen: true });
    fireEvent.press(screen.getByLabelText('Male'));
    expect(screen.getByLabelText('Male').props.accessibilityState).toEqual({ checked: true, disabled: true });
    expect(screen.getByLabelText('Female').props.accessibilityState).toEqual({
      checked: false,
      disabled: false,
    });
  });

  it('shows its message only after a submit attempt', async () => {
    gender({ lockChosen: true });
    // The rule already gives its message on the first draw, as the value is unset; it stays hidden
    // because the field is untouched and no submit was attempted.
    expect(screen.queryByText('Required')).toBeNull();
    // The submit handler drops its promise, so the async `act` is what lets the rules finish and
    // the redraw happen. The submit count then goes from 0 to 1, above the count the field
    // remembered when it was first drawn, and the message appears.
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getByText('Required')).toBeTruthy();
  });
});

describe('Checkbox', () => {
  function sports() {
    return renderForm('questions', (submit) => (
      <>
        <Field<ChoiceProps<Sport>>
          name="data.sport"
          component={Input.Checkbox}
          options={SPORTS}
          validate={required}
          renderItem={({ item, includes, press }: ChoiceItem<Sport>) => (
            <Input.Checkbox.Option
              title={item.title}
              background={item.icon}
              active={includes(item.title)}
              onPress={() => press(item.title)}
            />
          )}
        />
        <SubmitButton onPress={submit} />
      </>
    ));
  }

  // The newest choice goes to the front: Tennis gives [Tennis], Golf then gives [Golf, Tennis],
  // and Tennis again leaves [Golf].
  it.each([
    ['A then B gives B, A', ['Tennis', 'Golf'], ['Golf', 'Tennis']],
    ['pressing A again removes it', ['Tennis', 'Golf', 'Tennis'], ['Golf']],
    ['pressing the only choice again empties the list', ['Golf', 'Golf'], []],
  ])('%s', (_case, presses, expected) => {
    const { values } = sports();
    for (const title of presses) fireEvent.press(screen.getByLabelText(title));
    expect(values().data.sport).toEqual(expected);
    // Goes through all the options rather than the pressed ones, so an option that should be
    // unchecked is tested too.
    for (const { title } of SPORTS) {
      expect(screen.getByLabelText(title).props.accessibilityState.checked).toBe(expected.includes(title));
    }
  });

  // After the two presses the value is [], not unset. An empty array is truthy, so this holds only
  // because the rule looks at length.
  it('an emptied list fails `required` on submit', async () => {
    sports();
    fireEvent.press(screen.getByLabelText('Golf'));
    fireEvent.press(screen.getByLabelText('Golf'));
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('loads server pictures through the caching loader', () => {
    sports();
    const pictures = screen.UNSAFE_getAllByType(CachedImage);
    // Matches come back in tree order, so this also checks that the pictures follow the order of
    // the options.
    expect(pictures.map(({ props }) => props.source.uri)).toEqual(SPORTS.map(({ icon }) => icon));
    expect(pictures[0].props.cachePolicy).toBe('memory-disk');
  });
});

describe('TextList', () => {
  function others(initialValues?: Record<string, unknown>) {
    return renderForm(
      'questions',
      () => (
        <FieldList
          name="data.other_sport"
          component={Input.TextList}
          renderItem={({ remove, index, name }) => (
            <Field
              name={name}
              component={Input.Text}
              placeholder={`Enter your sport ${index + 1}`}
              normalize={normalize.field}
              validate={required}
              onRemove={remove}
              removeLabel={`Remove ${index + 1}`}
            />
          )}
        />
      ),
      { initialValues },
    );
  }
  // A function, because `screen` can be queried only after a test has rendered its form.
  const addLink = () => screen.getByLabelText('+ Add');

  it('adds one empty entry at a time', () => {
    const { values } = others();
    expect(addLink().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(addLink());
    expect(values().data.other_sport).toEqual(['']);
    expect(addLink().props.accessibilityState.disabled).toBe(true);
    // The link is disabled while an entry is empty, so this press must leave the list at one
    // entry.
    fireEvent.press(addLink());
    expect(values().data.other_sport).toEqual(['']);
    // `normalize.field` drops the "!" before the value is stored, and the now filled entry frees
    // the link.
    fireEvent.changeText(screen.getByLabelText('Enter your sport 1'), 'Curling!');
    expect(values().data.other_sport).toEqual(['Curling']);
    expect(addLink().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(addLink());
    expect(values().data.other_sport).toEqual(['Curling', '']);
  });

  it('removing the empty entry enables the link again', () => {
    const { values } = others();
    fireEvent.press(addLink());
    fireEvent.press(screen.getByLabelText('Remove 1'));
    expect(values().data.other_sport).toEqual([]);
    expect(addLink().props.accessibilityState.disabled).toBe(false);
  });

  it('names each entry after the list and its index, and removes the right one', () => {
    const { values } = others({ data: { other_sport: ['Curling', 'Polo', 'Judo'] } });
    fireEvent.press(screen.getByLabelText('Remove 2'));
    expect(values().data.other_sport).toEqual(['Curling', 'Judo']);
    // Judo moves from index 2 to index 1, so the field labelled 2 must now show it instead of the
    // removed Polo.
    expect(screen.getByLabelText('Enter your sport 2').props.value).toBe('Judo');
  });

  it.each([
    ['', false],
    [', also under StrictMode', true],
  ])('a removed entry leaves no rule behind%s', async (_case, strict) => {
    // React Native's touchables still look themselves up with findNodeHandle, which StrictMode reports.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const submitted: unknown[] = [];
    renderForm(
      'questions',
      (submit) => (
        <>
          <FieldList
            name="data.other_sport"
            component={Input.TextList}
            renderItem={({ remove, index, name }) => (
              <Field
                name={name}
                component={Input.Text}
                placeholder={`Sport ${index + 1}`}
                validate={required}
                onRemove={remove}
                removeLabel={`Remove ${index + 1}`}
              />
            )}
          />
          <SubmitButton onPress={submit} />
        </>
      ),
      {
        initialValues: { data: { other_sport: ['Polo'] } },
        // Runs only when no rule gives a message, so an entry here proves that the submit went
        // through.
        onSubmit: (values) => submitted.push(values),
        strict,
      },
    );
    fireEvent.press(addLink());
    // The added entry is '' and fails `required`. If its rule outlived the field, the submit would
    // be blocked with no field left to show why; the check on `submitted` catches that.
    fireEvent.press(screen.getByLabelText('Remove 2'));
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.queryByText('Required')).toBeNull();
    // `console.error` may get a format string with separate values, so they are joined before the
    // prefix is compared. This must come before `mockRestore`, which clears the recorded calls.
    const printed = errors.mock.calls.map((args) => format(...args));
    errors.mockRestore();
    expect(printed.filter((line) => !line.startsWith('findNodeHandle is deprecated in StrictMode'))).toEqual(
      [],
    );
    expect(submitted).toEqual([{ data: { other_sport: ['Polo'] } }]);
  });
});

describe('a field drawn after a submit attempt', () => {
  it('stays quiet until the user leaves it or submits again', async () => {
    renderForm(
      'questions',
      (submit) => (
        <>
          <FieldList
            name="data.other_sport"
            component={Input.TextList}
            renderItem={({ remove, index, name }) => (
              <Field
                name={name}
                component={Input.Text}
                placeholder={`Sport ${index + 1}`}
                validate={required}
                onRemove={remove}
                removeLabel={`Remove ${index + 1}`}
              />
            )}
          />
          <SubmitButton onPress={submit} />
        </>
      ),
      { initialValues: { data: { other_sport: [''] } } },
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(screen.getAllByText('Required')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Sport 1'), 'Polo');
    // Sport 2 first appears when the submit count is already 1 and remembers that number. As 1 is
    // not above 1, its failing rule stays silent until the blur below touches it.
    fireEvent.press(screen.getByLabelText('+ Add'));
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent(screen.getByLabelText('Sport 2'), 'focus');
    fireEvent(screen.getByLabelText('Sport 2'), 'blur');
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });
});

describe('Avatar', () => {
  const DATA_URI = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

  function avatar(value?: string, onPress?: () => void) {
    // Without a value the key is left out altogether, and `Field` then hands the component ''.
    return renderForm('profile', () => <Field name="avatar" component={Input.Avatar} onPress={onPress} />, {
      initialValues: value === undefined ? {} : { avatar: value },
    });
  }

  it('without a value shows the person glyph', () => {
    avatar();
    expect(screen.getByTestId('avatar-person')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('shows a data URI through the plain image view, never the network loader', () => {
    avatar(DATA_URI);
    expect(screen.queryByTestId('avatar-person')).toBeNull();
    // The two image views are different component types, so looking them up by type tells which
    // one drew the picture.
    expect(screen.UNSAFE_queryAllByType(CachedImage)).toHaveLength(0);
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: DATA_URI });
  });

  it('loads a server picture through the caching loader', () => {
    avatar('https://cdn.example.test/me.jpg');
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toEqual({
      uri: 'https://cdn.example.test/me.jpg',
    });
  });

  it('offers the plus button only with onPress', () => {
    const onPress = jest.fn();
    avatar(undefined, onPress);
    fireEvent.press(screen.getByLabelText('Edit photo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no plus button without onPress', () => {
    avatar();
    expect(screen.queryByLabelText('Edit photo')).toBeNull();
  });
});
