import type { Infer } from '../../lib/shapes';
import type { AgeGroupSchema, QuestionSchema, SportSchema } from '../../services/api';
import type { AppVersion } from '../../services/device';
import type { GenderSchema } from './records';

/** An onboarding question; one without options cannot be answered and is not asked. */
export type Question = Infer<typeof QuestionSchema>;

/** A sport group of the reference lists. */
export type Sport = Infer<typeof SportSchema>;

export type AgeGroup = Infer<typeof AgeGroupSchema>;

export type Gender = Infer<typeof GenderSchema>;

export interface CommonState {
  version: AppVersion;
  loaded: boolean;
  loading: boolean;
  netinfo: Record<string, unknown>;
  /** By position, as the onboarding answers are kept: null stands for a question the app cannot ask. */
  questions: (Question | null)[];
  sports: Sport[];
  ages: AgeGroup[];
  gender: Gender[];
}
