/*
 * Renders the form views by themselves, with a store and safe-area insets but without their
 * screens, and checks what they show and what they hand back. `renderView` supplies the
 * surroundings, and `VIEWS` and the other tables supply the elements, so one test body serves
 * several forms. The tests cover headings and busy buttons, initial values, the read-only e-mail,
 * the values given to `onSubmit`, and the banner slot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { loadFieldGlyphs } from '../../components/Input/__tests__/formHarness';
import type { UserProfile } from '../../domains/account';
import type { BannerSlot } from '../../services/ads';
import type { Gender } from '../../domains/common';
import { rootReducer } from '../../store/rootReducer';
import { FeedbackView } from '../account/FeedbackView';
import { PasswordView } from '../account/PasswordView';
import { ProfileView } from '../account/ProfileView';
import { QuestionsView } from '../authorization/QuestionsView';
import { RegistrationView } from '../authorization/RegistrationView';
import { RestoreView } from '../authorization/RestoreView';
import type { OnboardingLists } from '../shared/OnboardingFields';

/**
 * The phone is kept as bare digits with the country code first; the profile form shows 15551234567
 * as +1(555)123-4567.
 */
const PROFILE: UserProfile = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@quorvel.test',
  phone: '15551234567',
  verified: true,
  avatar: '',
  data: { gender: 'female', age: '25-34', sport: ['Tennis'], other_sport: [], questions: [] },
};

/**
 * The genders carry only a title here, hence the cast; the one sport matches the title stored in
 * the profile.
 */
const LISTS: OnboardingLists = {
  gender: [{ title: 'female' }, { title: 'male' }] as unknown as Gender[],
  ages: [{ title: '25-34' }],
  sports: [{ id: 1, title: 'Tennis', icon: 'http://127.0.0.1:9/assets/sports/tennis.png' }],
  questions: [],
};

const noop = () => undefined;

/** A bare view over the app's reducers, where its form keeps its values; no worker, service or navigator runs. */
function renderView(view: ReactElement) {
  // A new store for each render, so values typed into one form cannot turn up in the next.
  const store = createStore(rootReducer as never);
  // With `initialMetrics` the provider draws its children at once; without them it waits for a
  // native measurement that does not come under Jest.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>{view}</Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The two props that the form views share. A row of a table fills in the rest itself, so the tests
 * can draw any view without knowing its other props.
 */
type Draw = (props: { loading: boolean; onSubmit: (values: object) => void }) => ReactElement;

/**
 * Each row holds the view's name for the test title, its drawing function, its heading and the
 * label of its submit button. The label is also how the button is found, so a changed text in the
 * app has to be changed here too.
 */
const VIEWS: [string, Draw, string, string][] = [
  ['feedback', (props) => <FeedbackView userId={7} {...props} />, 'Feedback', 'Send'],
  ['password', (props) => <PasswordView {...props} />, 'Insert new password and confirm', 'Send'],
  [
    'profile',
    (props) => <ProfileView profile={PROFILE} lists={LISTS} emailEditable={false} {...props} />,
    'Account',
    'Send',
  ],
  [
    'questions',
    (props) => <QuestionsView profile={PROFILE} lists={LISTS} onChoosePicture={noop} {...props} />,
    'A few questions',
    'Enter',
  ],
  ['registration', (props) => <RegistrationView {...props} />, 'Create new account', 'Sign in'],
  ['restore', (props) => <RestoreView {...props} />, 'Restore password', 'Send'],
];

beforeAll(loadFieldGlyphs);

describe('the form views', () => {
  it.each(VIEWS)(
    'the %s view is named by its heading; a running request spins its button',
    (_, draw, heading, action) => {
      const view = renderView(draw({ loading: false, onSubmit: noop }));
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByRole('button', { name: action }).props.accessibilityState).toMatchObject({
        busy: false,
      });
      expect(screen.getByText(action)).toBeTruthy();

      // The idle view is taken down before the busy one is drawn, so the queries below can only
      // find the second.
      view.unmount();
      renderView(draw({ loading: true, onSubmit: noop }));
      expect(screen.getByRole('button', { name: action }).props.accessibilityState).toMatchObject({
        busy: true,
      });
      // The spinner takes the place of the label's text, yet the button was still found by name
      // just above: its accessible name must not depend on the visible text.
      expect(screen.queryByText(action)).toBeNull();
    },
  );

  // The last column maps a field's label to the value it must open with. The profile's fields come
  // from `PROFILE`, with the phone formatted; registration has no profile, so its phone starts
  // with the bare prefix +1 and its first name empty.
  it.each<[string, ReactElement, Record<string, string>]>([
    [
      'profile',
      <ProfileView
        key="profile"
        loading={false}
        profile={PROFILE}
        lists={LISTS}
        emailEditable
        onSubmit={noop}
      />,
      { 'First name': 'Ann', Phone: '+1(555)123-4567', Email: 'ann@quorvel.test' },
    ],
    [
      'registration',
      <RegistrationView key="registration" loading={false} onSubmit={noop} />,
      { Phone: '+1', 'First name': '' },
    ],
  ])('the %s view opens with its initial values', (_, view, shown) => {
    renderView(view);
    for (const [label, value] of Object.entries(shown)) {
      // The `value` prop is what the input displays, so this compares the formatted text and not
      // the stored digits.
      expect(screen.getByLabelText(label).props.value).toBe(value);
    }
  });

  it.each([
    ['a stored valid address is read-only', false],
    ['an address still to be given can be typed', true],
  ])('profile: %s', (_, editable) => {
    // The address is the same valid one in both cases: the view follows `emailEditable` alone and
    // does not judge the address itself.
    renderView(
      <ProfileView
        loading={false}
        profile={PROFILE}
        lists={LISTS}
        emailEditable={editable}
        onSubmit={noop}
      />,
    );
    expect(screen.getByLabelText('Email').props.editable).toBe(editable);
  });

  // The third column is what gets typed, by label, and the fourth is the exact object expected.
  // Feedback shows the difference between them: one text is typed, but `user_id: 7` is submitted
  // too, taken from the view's prop.
  it.each<[string, Draw, Record<string, string>, object]>([
    [
      'feedback',
      (props) => <FeedbackView userId={7} {...props} />,
      { 'Leave feedback': 'Great app' },
      { user_id: 7, text: 'Great app' },
    ],
    [
      'password',
      (props) => <PasswordView {...props} />,
      { Password: 'secret-1', 'Confirm password': 'secret-1' },
      { password: 'secret-1', confirm_password: 'secret-1' },
    ],
    [
      'restore',
      (props) => <RestoreView {...props} />,
      { Email: 'ann@quorvel.test' },
      { email: 'ann@quorvel.test' },
    ],
  ])('the %s view hands its checked values to onSubmit', async (_, draw, typed, values) => {
    const onSubmit = jest.fn();
    renderView(draw({ loading: false, onSubmit }));
    const button = screen.getByRole('button', { name: 'Send' });
    // The first press is made on an empty form: its check must hold the values back. The press is
    // awaited inside `act` so that the form's asynchronous work is done before the mock is looked
    // at.
    await act(async () => fireEvent.press(button));
    expect(onSubmit).not.toHaveBeenCalled();
    for (const [label, text] of Object.entries(typed))
      fireEvent.changeText(screen.getByLabelText(label), text);
    await act(async () => fireEvent.press(button));
    // Only the first argument of each call is kept, so anything passed after the values is
    // ignored. Comparing with a list of one also proves that the second press submitted exactly
    // once.
    expect(onSubmit.mock.calls.map(([submitted]) => submitted)).toEqual([values]);
  });
  it.each<[string, (banner?: BannerSlot) => ReactElement]>([
    ['feedback', (banner) => <FeedbackView loading={false} userId={7} onSubmit={noop} banner={banner} />],
    ['password', (banner) => <PasswordView loading={false} onSubmit={noop} banner={banner} />],
    [
      'profile',
      (banner) => (
        <ProfileView
          loading={false}
          profile={PROFILE}
          lists={LISTS}
          emailEditable={false}
          onSubmit={noop}
          banner={banner}
        />
      ),
    ],
  ])('the %s view draws the banner its screen hands it, and none without', (_, draw) => {
    // A banner slot is a function that takes a style and returns the element: the view decides
    // where the banner stands and the caller what it is. The check on the style below proves that
    // the view passes one.
    const banner: BannerSlot = (style) => <View testID="banner" style={style} />;
    const view = renderView(draw(banner));
    const drawn = screen.getByTestId('banner');
    expect(drawn.props.style).toBeTruthy();
    // Unmounted so that the last query cannot find the banner of the first drawing.
    view.unmount();
    renderView(draw());
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
