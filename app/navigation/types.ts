import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Routes } from './routes';

/** A choice of the action sheet. */
export interface ActionOption {
  label: string;
  value: unknown;
}

// Route parameters are records of plain values, never functions. Screens that later read more parameters widen
// their own entry here.
export type RootModalParams = {
  [Routes.root]: NavigatorScreenParams<RootStackParams> | undefined;
  /** `request` names the opener's waiting choice (see `sheetChoice.ts`): the choice never travels as a function. */
  [Routes.actions]: { title?: string; options?: ActionOption[]; request?: string } | undefined;
  [Routes.verification]: { title?: string; type?: string; [field: string]: unknown } | undefined;
};

export type RootStackParams = {
  [Routes.initial]: undefined;
  [Routes.main]: NavigatorScreenParams<MainStackParams> | undefined;
};

export type MainStackParams = {
  [Routes.authorization]: NavigatorScreenParams<AuthorizationParams> | undefined;
  [Routes.dashboard]: NavigatorScreenParams<DashboardParams> | undefined;
  [Routes.workouts]: { id: number | string };
  /**
   * The coach's id, and the sport whose list held the opening card (none: the trainers tab's): the screen reads
   * that list's copy of the coach from the store.
   */
  [Routes.bio]: { id: number | string; sport?: number | string } | undefined;
  /**
   * The video's id and its training's; `kind` is what the opening row knew of the video (flat or not), so the
   * header is right from the first frame, before the screen's code has loaded. An address carries only the ids.
   */
  [Routes.video]: { id: number | string; training?: number | string; kind?: 'flat' | 'other' } | undefined;
  [Routes.profile]: undefined;
  [Routes.password]: undefined;
  [Routes.feedback]: undefined;
  [Routes.downloads]: undefined;
};

export type AuthorizationParams = {
  [Routes.login]: undefined;
  [Routes.signin]: undefined;
  [Routes.signup]: undefined;
  [Routes.restore]: undefined;
  [Routes.questions]: Record<string, unknown> | undefined;
};

export type DashboardParams = {
  [Routes.training]: NavigatorScreenParams<TrainingParams> | undefined;
  [Routes.market]: undefined;
  [Routes.settings]: undefined;
};

export type TrainingParams = {
  [Routes.sports]: undefined;
  [Routes.trainers]: undefined;
};

/** Every route name with its parameters, for `useNavigation` anywhere in the tree. */
export type AppParams = RootModalParams &
  RootStackParams &
  MainStackParams &
  AuthorizationParams &
  DashboardParams &
  TrainingParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParams {}
  }
}
