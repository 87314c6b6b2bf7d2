/** Every route of the app: the name used in code and the route name the navigators know it by. */
export const Routes = {
  root: 'root',
  initial: 'initial',
  actions: 'actions',
  main: 'main',
  dashboard: 'dashboard',
  verification: 'verification',
  authorization: 'authorization',
  login: 'authorization/login',
  signin: 'authorization/signin',
  restore: 'authorization/restore',
  signup: 'authorization/signup',
  questions: 'authorization/questions',
  training: 'dashboard/training',
  sports: 'dashboard/sports',
  trainers: 'dashboard/trainers',
  market: 'dashboard/market',
  settings: 'dashboard/settings',
  workouts: 'sports/workouts',
  bio: 'trainers/bio',
  profile: 'profile',
  feedback: 'feedback',
  password: 'password',
  video: 'video',
} as const;

export type RouteKey = keyof typeof Routes;
export type RouteName = (typeof Routes)[RouteKey];
