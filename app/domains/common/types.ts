import type { Identifier } from '../../lib/shapes';
import type { AppVersion } from '../../services/device';

/** An onboarding question; one without options cannot be answered and is not asked. */
export interface Question {
  id?: Identifier | null;
  title: string;
  options: string[];
}

/** A sport group of the reference lists. */
export interface Sport {
  id: Identifier;
  title: string;
  icon?: string | null;
}

export interface AgeGroup {
  title: string;
}

export interface Gender {
  id: number;
  title: string;
}

export interface CommonState {
  version: AppVersion;
  loaded: boolean;
  loading: boolean;
  appstate: string;
  netinfo: Record<string, unknown>;
  /** By position, as the onboarding answers are kept: null stands for a question the app cannot ask. */
  questions: (Question | null)[];
  sports: Sport[];
  ages: AgeGroup[];
  gender: Gender[];
}
