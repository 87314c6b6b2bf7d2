// Demo catalogue. Lists are in the order the server answers with; ids are fixed and deliberately not in that
// order, so a client that sorts by id shows a different order than the server's.

export interface DemoSport {
  id: number;
  /**
   * Ties the lists together: a coach's `sports` and the course plans refer to a sport by this key,
   * while the demo users' answers hold its `title`.
   */
  key: string;
  title: string;
  color: string;
}

export interface DemoCoach {
  id: number;
  first_name: string;
  last_name: string;
  work_title: string;
  color: string;
  /**
   * Sport keys, not ids or titles. A key without a course plan raises no error; `coursesFor`
   * returns an empty list for it.
   */
  sports: string[];
  description: string;
}

export interface DemoTraining {
  title: string;
  videos: DemoVideo[];
}

export interface DemoVideo {
  file: string;
  is_360: 0 | 1;
  /**
   * In seconds, taken from the constants below rather than read from the file, so it has to change
   * together with the clip.
   */
  duration: number;
}

export interface DemoCourse {
  title: string;
  /**
   * Empty for a course that is announced but has nothing in it yet, so a reader can't count on a
   * first element.
   */
  trainings: DemoTraining[];
}

/**
 * No coach lists boxing and its course plan is empty, which gives the data one sport without any
 * content.
 */
export const SPORTS: DemoSport[] = [
  { id: 3, key: 'football', title: 'Football', color: '#2e7d32' },
  { id: 1, key: 'basketball', title: 'Basketball', color: '#e65100' },
  { id: 5, key: 'tennis', title: 'Tennis', color: '#9e9d24' },
  { id: 2, key: 'swimming', title: 'Swimming', color: '#0277bd' },
  { id: 6, key: 'running', title: 'Running', color: '#c62828' },
  { id: 4, key: 'yoga', title: 'Yoga', color: '#6a1b9a' },
  { id: 7, key: 'boxing', title: 'Boxing', color: '#37474f' },
];

/**
 * A demo user's `age` repeats one of these strings, so rewording a group means changing it there
 * too.
 */
export const AGE_GROUPS = ['Under 18', '18-24', '25-34', '35-44', '45-54', '55 and over'];

/**
 * An answer is kept as the question's id and the full text of the option, not the option's
 * position. Options can be reordered freely, but rewording one leaves the demo users with an
 * answer that matches nothing.
 */
export const QUESTIONS = [
  {
    id: 1,
    title: 'How often do you train?',
    options: ['Rarely', 'Once a week', '2-3 times a week', 'Every day'],
  },
  {
    id: 2,
    title: 'What is your main goal?',
    options: ['Get fit', 'Lose weight', 'Build strength', 'Improve my technique', 'Compete'],
  },
  { id: 3, title: 'Where do you usually train?', options: ['At home', 'At a gym', 'Outdoors', 'At a club'] },
];

/**
 * `coursesFor` works with the place in this list, counted from 0, not with the `id`: Marta has id
 * 7 but index 0. Inserting or moving a coach therefore changes the courses and clips of those
 * whose place shifts, and also who gets the long and large clips.
 */
export const COACHES: DemoCoach[] = [
  {
    id: 7,
    first_name: 'Marta',
    last_name: 'Reyes',
    work_title: 'Football coach',
    color: '#1b5e20',
    sports: ['football'],
    description:
      'Marta played twelve seasons as a central midfielder before coaching youth academies. Her sessions build ball control and quick decisions under pressure.',
  },
  {
    id: 2,
    first_name: 'Jonas',
    last_name: 'Berg',
    work_title: 'Strength and conditioning coach',
    color: '#4e342e',
    sports: ['football', 'running'],
    description:
      'Jonas prepares field athletes for long seasons. He focuses on sprint mechanics, injury prevention and strength you can use on the pitch.',
  },
  {
    id: 11,
    first_name: 'Aiko',
    last_name: 'Tanaka',
    work_title: 'Swimming coach',
    color: '#01579b',
    sports: ['swimming'],
    description:
      'Aiko coached national-level sprinters for a decade. Her technique blocks take you from a clean streamline to an efficient freestyle.',
  },
  {
    id: 5,
    first_name: 'Daniel',
    last_name: 'Okafor',
    work_title: 'Basketball skills coach',
    color: '#bf360c',
    sports: ['basketball'],
    description:
      'Daniel runs skills camps for guards and wings. Expect ball handling, footwork and a shooting routine you can repeat anywhere.',
  },
  {
    id: 1,
    first_name: 'Lena',
    last_name: 'Hoffmann',
    work_title: 'Yoga instructor',
    color: '#4a148c',
    sports: ['yoga'],
    description:
      'Lena teaches vinyasa and restorative yoga. Her flows suit beginners and athletes who want better mobility and calmer breathing.',
  },
  {
    id: 9,
    first_name: 'Tomas',
    last_name: 'Silva',
    work_title: 'Tennis coach',
    color: '#827717',
    sports: ['tennis'],
    description:
      'Tomas spent years on the club circuit and now coaches juniors and adults. He breaks strokes into simple steps and drills them until they stick.',
  },
  {
    id: 12,
    first_name: 'Grace',
    last_name: 'Mensah',
    work_title: 'Running coach',
    color: '#b71c1c',
    sports: ['running'],
    description:
      'Grace has guided hundreds of runners to their first marathon. Her plans balance easy miles, intervals and rest.',
  },
  {
    id: 4,
    first_name: 'Viktor',
    last_name: 'Petrov',
    work_title: 'Goalkeeping coach',
    color: '#263238',
    sports: ['football'],
    description:
      'Viktor trained goalkeepers in three professional clubs. His sessions cover positioning, diving technique and distribution.',
  },
  {
    id: 8,
    first_name: 'Sofia',
    last_name: 'Lindqvist',
    work_title: 'Mobility coach',
    color: '#6a1b9a',
    sports: ['yoga', 'swimming'],
    description:
      'Sofia combines yoga and aquatic therapy to help athletes move freely. Her short routines fit before or after any training.',
  },
  {
    id: 3,
    first_name: 'Marcus',
    last_name: 'Hill',
    work_title: 'Point guard mentor',
    color: '#e65100',
    sports: ['basketball'],
    description:
      'Marcus played point guard in college and overseas. He teaches reading the defence, pick-and-roll play and leadership on the court.',
  },
  {
    id: 10,
    first_name: 'Priya',
    last_name: 'Nair',
    work_title: 'Tennis fitness coach',
    color: '#33691e',
    sports: ['tennis', 'running'],
    description:
      'Priya builds the speed and endurance that long rallies demand. Her footwork ladders and interval runs are short and intense.',
  },
  {
    id: 6,
    first_name: 'Oliver',
    last_name: 'Grant',
    work_title: 'Triathlon coach',
    color: '#0d47a1',
    sports: ['swimming', 'running'],
    description:
      'Oliver has finished fourteen long-distance triathlons. He coaches open-water swimming and the run off the bike.',
  },
];

// Course titles and their training titles per sport; coaches get rotated selections of these.
const COURSE_PLANS: Record<string, { title: string; trainings: string[] }[]> = {
  football: [
    { title: 'Ball control', trainings: ['First touch', 'Juggling basics', 'Weak-foot drills'] },
    { title: 'Passing and vision', trainings: ['Short passing', 'Switching play', 'Scanning the pitch'] },
    { title: 'Finishing', trainings: ['Placement over power', 'One-on-one with the keeper'] },
    { title: 'Match fitness', trainings: ['Repeated sprints', 'Recovery runs'] },
  ],
  basketball: [
    { title: 'Ball handling', trainings: ['Stationary dribbling', 'Crossovers', 'Two-ball drills'] },
    { title: 'Shooting', trainings: ['Form shooting', 'Catch and shoot', 'Free throws'] },
    { title: 'Footwork', trainings: ['Pivots', 'Jump stops'] },
  ],
  tennis: [
    { title: 'Forehand', trainings: ['Grip and stance', 'Topspin', 'Inside-out forehand'] },
    { title: 'Serve', trainings: ['Toss', 'Flat serve', 'Kick serve'] },
    { title: 'Court movement', trainings: ['Split step', 'Recovery steps'] },
  ],
  swimming: [
    { title: 'Freestyle technique', trainings: ['Streamline', 'Catch and pull', 'Breathing pattern'] },
    { title: 'Turns and starts', trainings: ['Flip turns', 'Dive start'] },
    { title: 'Open water', trainings: ['Sighting', 'Drafting'] },
  ],
  running: [
    { title: 'Running form', trainings: ['Cadence', 'Arm drive', 'Foot strike'] },
    { title: 'Intervals', trainings: ['400 m repeats', 'Hill sprints', 'Tempo run'] },
    { title: 'Long run', trainings: ['Pacing', 'Fuelling on the move'] },
  ],
  yoga: [
    { title: 'Morning flow', trainings: ['Sun salutation', 'Standing balance', 'Breath work'] },
    { title: 'Mobility', trainings: ['Hips', 'Shoulders', 'Spine'] },
    { title: 'Restorative', trainings: ['Supported poses', 'Guided relaxation'] },
  ],
  boxing: [],
};

/**
 * `videosFor` cycles through these by the length of the list, so adding a clip changes the files
 * of existing trainings too.
 */
const FLAT_VIDEOS = ['videos/drill-grid.mp4', 'videos/drill-fractal.mp4', 'videos/drill-colours.mp4'];
export const PANORAMA_VIDEO = 'videos/arena-360.mp4';
/**
 * Shared by the flat clips and the short panoramic one; a replacement of another length needs its
 * own value.
 */
const FLAT_DURATION = 4;
// Clips of a minute and more, so that leaving a video part-way and picking it up again can be tried.
const LONG_FLAT_VIDEOS = ['videos/drill-long-grid.mp4', 'videos/drill-long-colours.mp4'];
const LONG_PANORAMA_VIDEO = 'videos/arena-360-long.mp4';
/**
 * Also right for the large clip, which is the long grid clip plus padding that players skip, so
 * its playing time is the same.
 */
const LONG_DURATION = 75;
/**
 * The long grid clip made larger than 10 MB (see ../largeClips.ts), so a download's progress can be watched; the
 * first coach's second training opens with it.
 */
export const LARGE_VIDEO = 'large/drill-long-grid-hd.mp4';

/** The courses of one coach's workout in one sport, varied by the coach's place in the list. */
export function coursesFor(sport: string, coachIndex: number): DemoCourse[] {
  // A sport that is unknown or has no plans, such as boxing, ends up with a count of 0. The
  // callback below then never runs, so the remainder by `plans.length` is never taken with zero.
  const plans = COURSE_PLANS[sport] ?? [];
  // Two courses for an even index and three for an odd one, capped at the number of plans so that
  // no plan appears twice for a coach.
  const count = Math.min(plans.length, 2 + (coachIndex % 2));
  return Array.from({ length: count }, (_, c) => {
    // Starts at the coach's own index and wraps around. For running at index 1 the count is 3 and
    // the plans taken are 1, 2 and 0: Intervals, Long run, Running form.
    const plan = plans[(coachIndex + c) % plans.length];
    // Every third coach's last course is announced without trainings yet.
    const empty = c === count - 1 && coachIndex % 3 === 0;
    // The course itself stays in the result with an empty list. At index 0 there are two courses
    // and the second is empty. A sport with a single plan would lose its only course's trainings
    // here, and with them the special clips of the opening training.
    const trainings = empty
      ? []
      : plan.trainings.map((title, t) => ({ title, videos: videosFor(coachIndex, c, t) }));
    return { title: plan.title, trainings };
  });
}

/**
 * Builds the clips from the three positions alone, so repeated runs give the same data. The sport
 * is not passed in: a coach with two sports gets the same sequence of clips in both.
 */
function videosFor(coachIndex: number, course: number, training: number): DemoVideo[] {
  // One to five videos per training, so some trainings carry more than three.
  const count = 1 + ((coachIndex + course * 2 + training) % 5);
  // Each training starts one clip further along and wraps, so more than three clips repeat a file.
  // Index 3, course 0, training 1 gives 1 + 4 % 5 = 5 clips starting at 4 % 3 = 1: fractal,
  // colours, grid, fractal, colours.
  const videos: DemoVideo[] = Array.from({ length: count }, (_, v) => ({
    file: FLAT_VIDEOS[(coachIndex + course + training + v) % FLAT_VIDEOS.length],
    is_360: 0,
    duration: FLAT_DURATION,
  }));
  // The first two coaches' first training opens with a long clip, and the first coach's panoramic clip is long too.
  const first = course === 0 && training === 0;
  // Replaces the opening clip instead of adding one, so the count stays as computed; element 0
  // exists because the count is at least 1. The index also picks the file, so a third long clip in
  // the list would go to the coach at index 2.
  if (first && coachIndex < LONG_FLAT_VIDEOS.length)
    videos[0] = { file: LONG_FLAT_VIDEOS[coachIndex], is_360: 0, duration: LONG_DURATION };
  // Training 1 rather than 0, so this never overwrites the long clip set just above.
  if (coachIndex === 0 && course === 0 && training === 1)
    videos[0] = { file: LARGE_VIDEO, is_360: 0, duration: LONG_DURATION };
  // The first training of every other coach's first course ends with the panoramic clip.
  if (coachIndex % 2 === 0 && first)
    videos.push(
      coachIndex === 0
        ? { file: LONG_PANORAMA_VIDEO, is_360: 1, duration: LONG_DURATION }
        : { file: PANORAMA_VIDEO, is_360: 1, duration: FLAT_DURATION },
    );
  // The panoramic clip comes on top of the computed count. Index 0 opens with 1 flat clip,
  // replaced by the long grid, plus the long panorama: 2 in all. Index 4 has 5 flat clips and the
  // short panorama: 6.
  return videos;
}

/**
 * `data` is a plain object here, while a `UserRow` holds it as JSON text. `NewUser` has no field
 * for `data` or `is_free`; `UserChanges` accepts the first but not the second. The addresses are
 * in lower case, as `Users.byEmail` lowers its argument before comparing.
 */
export const DEMO_USERS = [
  {
    email: 'player@quorvel.test',
    first_name: 'Sam',
    last_name: 'Rivera',
    phone: '15550100001',
    avatar: '/assets/users/sam.png',
    is_free: 1,
    data: {
      gender: 'male',
      age: '25-34',
      sport: ['Football', 'Running'],
      other_sport: [],
      questions: [
        { id: 1, answer: '2-3 times a week' },
        { id: 2, answer: 'Get fit' },
        { id: 3, answer: 'Outdoors' },
      ],
    },
  },
  {
    email: 'premium@quorvel.test',
    first_name: 'Jamie',
    last_name: 'Chen',
    phone: '15550100002',
    avatar: '/assets/users/jamie.png',
    is_free: 0,
    data: {
      gender: 'female',
      age: '35-44',
      sport: ['Swimming', 'Yoga'],
      other_sport: ['Climbing'],
      questions: [
        { id: 1, answer: 'Every day' },
        { id: 2, answer: 'Improve my technique' },
        { id: 3, answer: 'At a club' },
      ],
    },
  },
];
