/*
 * Tests the connected trainer cards and the Continue row against a test store, from the card
 * header down to single videos. `receive` runs a raw coach list through the answer reader and the
 * splitter into the store, a show helper draws the components under that store, and the tests
 * press rows by accessible name. Results are read from the screen, from the shared `actions` mocks
 * or from Profiler commit counts. The store is new for each test, while the mocks live as long as
 * the module and are cleared between tests.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CoachesActions } from '../../../domains/coaches';
import { ProgressActions } from '../../../domains/progress';
import type { Coach } from '../../../domains/coaches/types';
import { splitCoachList } from '../../../domains/coaches/split';
import { WorkoutsActions } from '../../../domains/workouts';
import { CoachListAnswer, readAnswer } from '../../../services/api/answers';
import { coach, course, training, video, workout } from '../../../testing/jest/catalogue';
import { makeTestStore } from '../../../testing/jest/testStore';
import { Theme } from '../../../theme';
import { ContinueRowConnector } from '../ContinueRowConnector';
import { TrainerCardConnector } from '../TrainerCardConnector';

type App = ReturnType<typeof makeTestStore>;

let app: App;
// The rows' glyph font is in place before they draw, as it is once the app has drawn its first glyph; otherwise
// it lands after the first row is drawn, outside act.
beforeAll(() => FontAwesome.loadFont());
beforeEach(async () => {
  // The worker is a generator that ends at once, so it dispatches nothing of its own into the
  // test.
  app = makeTestStore({ worker: function* () {} });
  // Awaited so that no test dispatches before this promise has settled.
  await app.restored;
});
afterEach(() => {
  // Each test makes its own store, so its task is stopped here rather than left running into the
  // next test.
  app.task.cancel();
  jest.restoreAllMocks();
});

/** Puts a coach list into the store as the coaches fetch would, and answers the stored coach records. */
function receive(list: unknown[]) {
  // The `!` expects a readable fixture: if the reader answered null, the test would stop here with
  // an error.
  const { coaches, workouts } = splitCoachList(readAnswer(CoachListAnswer, { coaches: list })!.coaches);
  // Inside `act`, so components already on screen have redrawn from both dispatches before the
  // helper returns.
  act(() => {
    app.dispatch(CoachesActions.reduce(coaches));
    app.dispatch(WorkoutsActions.reduce(workouts));
  });
  // The records are keyed by coach id, not by position: `receive([TWO_WORKOUTS])[1]` is the coach
  // with id 1, the only one in that list.
  return coaches;
}

// What the cards call back with, for the test to read.
const actions = {
  onOpenBio: jest.fn(),
  onOpenVideo: jest.fn(),
  onCourseToggled: jest.fn(),
  onTrainingToggled: jest.fn(),
};
// Without this, the tests that compare the whole of `mock.calls` would also see presses made by
// earlier tests.
beforeEach(() => Object.values(actions).forEach((callback) => callback.mockClear()));

function showCards(cards: ReactNode) {
  render(<Provider store={app.store}>{cards}</Provider>);
}

function showCard(stored: Coach) {
  showCards(<TrainerCardConnector coach={stored} actions={actions} />);
}

/**
 * The style may be nested arrays, so it is flattened before the colour is read; `within` keeps the
 * search to the given row's marker.
 */
const markerColour = (row: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(within(row).getByTestId('item-marker').props.style).backgroundColor;

/**
 * Courses 100 and 101 sit in the first workout and 110 in the second, so numbering that restarted
 * per workout would show. Course 101 is the one without trainings.
 */
const TWO_WORKOUTS = coach(1, [
  workout(10, [
    course(100, 'Ball control', [training(1000, 'First touch', [video('a'), video('b'), video('c')])]),
    course(101, 'Passing', []),
  ]),
  workout(11, [course(110, 'Finishing', [training(1100, 'Placement', [video('d')])])]),
]);

describe('the card header', () => {
  it('shows the title, the name and the bio hint, and opens the bio with the stored record', () => {
    const stored = receive([TWO_WORKOUTS])[1];
    showCard(stored);
    expect(screen.getByText('Coach 1')).toBeTruthy();
    expect(screen.getByText('First1 Last1')).toBeTruthy();
    expect(screen.getByText('Click for BIO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coach 1, First1 Last1, Click for BIO' }));
    expect(actions.onOpenBio).toHaveBeenCalledWith(stored);
  });

  // Each case gives the coach as sent and a function that may alter the stored record before it is
  // drawn. Only the last case alters it, pointing at workout 999, which was never put into the
  // store.
  it.each([
    ['no workouts', coach(2, []), (stored: Coach) => stored],
    ['workouts without courses', coach(2, [workout(20), workout(21, [])]), (stored: Coach) => stored],
    [
      'a workout id with no workout record',
      coach(2, []),
      (stored: Coach) => ({ ...stored, workouts: [999] }),
    ],
  ])('a coach with %s shows only the header', (_, sent, held) => {
    showCard(held(receive([sent])[2]));
    expect(screen.getByText('First2 Last2')).toBeTruthy();
    // The card header is itself a button, so exactly one button means no course row was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('draws nothing without a coach record', () => {
    showCards(<TrainerCardConnector coach={undefined} actions={actions} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the course tree', () => {
  beforeEach(() => showCard(receive([TWO_WORKOUTS])[1]));

  it('numbers the courses across workouts: the second workout’s course is 3', () => {
    expect(screen.getByRole('button', { name: '1. Ball control' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2. Passing' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '3. Finishing' })).toBeTruthy();
    expect(screen.getByText('3. Finishing')).toBeTruthy();
  });

  it('a course without trainings has the accent marker and unfolds to a note instead of rows', () => {
    const passing = screen.getByRole('button', { name: '2. Passing' });
    expect(markerColour(passing)).toBe(Theme.colors.accent);
    expect(markerColour(screen.getByRole('button', { name: '1. Ball control' }))).toBe(Theme.colors.primary);
    // Counted before the press: the same number afterwards shows that unfolding added no rows,
    // only the note.
    const rows = screen.getAllByTestId('item-marker').length;
    expect(screen.queryByText('No trainings in this course yet')).toBeNull();
    fireEvent.press(passing);
    expect(screen.getAllByTestId('item-marker')).toHaveLength(rows);
    expect(passing).toBeExpanded();
    expect(screen.getByText('No trainings in this course yet')).toBeTruthy();
  });

  it('unfolds course, then training; the third video row reads "C. " and the title and opens the third video', () => {
    expect(screen.queryByText('1. First touch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '1. Ball control' }));
    fireEvent.press(screen.getByRole('button', { name: /^1\. First touch, 0 of 3 watched$/ }));
    expect(
      ['A. First touch', 'B. First touch', 'C. First touch'].map((label) => screen.getByText(label)),
    ).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'C. First touch, Not started' }));
    // The cast reaches into the raw fixture for the training that was sent. The comparison below
    // is by content, so the stored copy need not be the same object.
    const [first] = TWO_WORKOUTS.workouts as { courses: { trainings: { videos: unknown[] }[] }[] }[];
    expect(actions.onOpenVideo).toHaveBeenCalledWith(first.courses[0].trainings[0], video('c'));
  });

  it('calls back on each unfolding and folding of a course and of a training with the title and the new state', () => {
    const ballControl = screen.getByRole('button', { name: '1. Ball control' });
    fireEvent.press(ballControl);
    fireEvent.press(screen.getByRole('button', { name: /^1\. First touch, 0 of 3 watched$/ }));
    // The second press on the same row folds it again, while its course is still open.
    fireEvent.press(screen.getByRole('button', { name: /^1\. First touch, 0 of 3 watched$/ }));
    fireEvent.press(ballControl);
    // The callbacks get the bare title, without the "1." drawn before it.
    expect(actions.onCourseToggled.mock.calls).toEqual([
      ['Ball control', true],
      ['Ball control', false],
    ]);
    expect(actions.onTrainingToggled.mock.calls).toEqual([
      ['First touch', true],
      ['First touch', false],
    ]);
    expect(screen.queryByText('A. First touch')).toBeNull();
  });

  it('animates each fold with a 150 ms ease-in-ease-out opacity change', () => {
    // The spy still calls through to the real method; `restoreAllMocks` takes it off after the
    // test.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    fireEvent.press(screen.getByRole('button', { name: '3. Finishing' }));
    expect(animate).toHaveBeenCalledWith(
      expect.objectContaining({
        duration: 150,
        create: expect.objectContaining({ type: 'easeInEaseOut', property: 'opacity' }),
      }),
    );
  });
});

describe('a video’s length', () => {
  // 75 seconds is 1 minute 15, hence 1:15; 3725 is 3600 + 120 + 5, hence 1:02:05. Without a length
  // the separating dot goes too.
  it.each([
    ['a length in seconds follows the label', 75, 'A. Drills · 1:15'],
    ['an hour and more shows its hours', 3725, 'A. Drills · 1:02:05'],
    ['a video sent without one shows the label alone', undefined, 'A. Drills'],
  ])('%s', (_case, duration, label) => {
    // `duration` is spread in last, so it replaces whatever the fixture sets, even when the case
    // passes undefined.
    const stored = receive([
      coach(8, [
        workout(80, [course(800, 'Footwork', [training(8000, 'Drills', [{ ...video('p'), duration }])])]),
      ]),
    ]);
    showCard(stored[8]);
    fireEvent.press(screen.getByRole('button', { name: '1. Footwork' }));
    fireEvent.press(screen.getByRole('button', { name: /^1\. Drills,/ }));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: `${label}, Not started` })).toBeTruthy();
  });
});

describe('what a card redraws', () => {
  it('unfolding a course redraws that card only, and a store change that leaves its courses alone redraws none', () => {
    const stored = receive([TWO_WORKOUTS, coach(2, [workout(20, [course(200, 'Mobility', [])])])]);
    const commits = { one: 0, two: 0 };
    // Returns the `onRender` callback for one card; a Profiler calls it when something inside it
    // has rendered in a commit.
    const count = (id: string) => () => void (commits[id as keyof typeof commits] += 1);
    showCards(
      <>
        <Profiler id="one" onRender={count('one')}>
          <TrainerCardConnector coach={stored[1]} actions={actions} />
        </Profiler>
        <Profiler id="two" onRender={count('two')}>
          <TrainerCardConnector coach={stored[2]} actions={actions} />
        </Profiler>
      </>,
    );
    // A copy, because `commits` goes on changing. Counting from here leaves out however many
    // commits the first drawing took.
    const drawn = { ...commits };

    fireEvent.press(screen.getByRole('button', { name: '1. Ball control' }));
    expect(commits).toEqual({ one: drawn.one + 1, two: drawn.two });

    // Neither dispatch touches the workouts, so the course selector hands both cards the same list
    // as before.
    act(() => {
      app.dispatch(CoachesActions.loading(true));
      app.dispatch({ type: '[COMMON][LOADING]', payload: true });
    });
    expect(commits).toEqual({ one: drawn.one + 1, two: drawn.two });
  });
});

describe('how far each video was watched', () => {
  // The ids are set by hand because progress is saved under the video's id, and `play` must name
  // the same ones. The third video is a 360° one, which its row's name shows.
  const DRILLS = coach(5, [
    workout(50, [
      course(500, 'Footwork', [
        training(5000, 'Drills', [
          { ...video('p'), id: 71 },
          { ...video('q'), id: 72 },
          { ...video('r', 1), id: 73 },
        ]),
      ]),
    ]),
  ]);
  const OTHER = coach(6, [
    workout(60, [course(600, 'Other', [training(6000, 'Runs', [{ ...video('s'), id: 81 }])])]),
  ]);
  const play = (id: number, position: number, ended = false) =>
    act(() => {
      // Progress is read for the current account, which in a new store is `guest`; an entry saved
      // under another account would leave the rows at "Not started". With a length of 60, position
      // 24 is 40 %.
      app.dispatch(
        ProgressActions.played({
          account: 'guest',
          video: String(id),
          position,
          duration: 60,
          ended,
          at: Date.now(),
        }),
      );
    });
  const unfold = () => {
    fireEvent.press(screen.getByRole('button', { name: '1. Footwork' }));
    fireEvent.press(screen.getByRole('button', { name: /^1\. Drills,/ }));
  };

  it('each row says not started, how much, or watched, and the training counts the watched ones', () => {
    const stored = receive([DRILLS]);
    // `ended` makes the video watched although it stands at 10 of 60 seconds.
    play(71, 10, true);
    play(72, 24);
    showCard(stored[5]);
    unfold();
    expect(screen.getByRole('button', { name: '1. Drills, 1 of 3 watched' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'A. Drills, Watched' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B. Drills, 40 % watched' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'C. Drills, 360°, Not started' })).toBeTruthy();
    // Only the second video is part-way: a watched row and an unplayed one draw no bar.
    expect(screen.getAllByTestId('video-progress')).toHaveLength(1);
    expect(screen.getAllByTestId('video-watched')).toHaveLength(1);

    // Position 55 of 60 counts as watched without `ended`, so a video need not be played to its
    // last second.
    play(72, 55);
    expect(screen.getByRole('button', { name: '1. Drills, 2 of 3 watched' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'B. Drills, Watched' })).toBeTruthy();
  });

  it('saving a position redraws the card of that video only', () => {
    const stored = receive([DRILLS, OTHER]);
    const commits = { one: 0, two: 0 };
    const count = (id: string) => () => void (commits[id as keyof typeof commits] += 1);
    showCards(
      <>
        <Profiler id="one" onRender={count('one')}>
          <TrainerCardConnector coach={stored[5]} actions={actions} />
        </Profiler>
        <Profiler id="two" onRender={count('two')}>
          <TrainerCardConnector coach={stored[6]} actions={actions} />
        </Profiler>
      </>,
    );
    // Opens the first card down to its videos, since a video row has to be on screen to redraw;
    // the second card stays folded.
    unfold();
    const drawn = { ...commits };
    play(72, 24);
    // One commit in the first card: the saved position changes the row of video 72, while the
    // training's count stays at 0 of 3.
    expect(commits).toEqual({ one: drawn.one + 1, two: drawn.two });
  });

  it('Continue shows the video left part-way with the time left and opens it; nothing when none is', () => {
    // `play` stores only a video id, so the catalogue has to be in the store for the row to find
    // the training and the video.
    receive([DRILLS]);
    const onOpen = jest.fn();
    showCards(<ContinueRowConnector onOpen={onOpen} />);
    expect(screen.queryByTestId('continue-row')).toBeNull();
    play(72, 24);
    // "Drills" comes twice because the fixture's video has no title of its own and falls back to
    // the training's; 60 − 24 leaves 0:36.
    fireEvent.press(screen.getByRole('button', { name: 'Continue: Drills, Drills, 0:36 left' }));
    expect(onOpen).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5000 }),
      expect.objectContaining({ id: 72 }),
    );
    // Once ended, the video no longer counts as in progress, and with no other one part-way the
    // row disappears.
    play(72, 60, true);
    expect(screen.queryByTestId('continue-row')).toBeNull();
  });
});
