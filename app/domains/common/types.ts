/*
 * Shapes of the `common` slice: the reference lists, the load flags, the app version and the
 * latest phone reports.
 */
import type { AppVersion } from '../../services/device';

export interface Question {
  id: number;
  title: string;
  options: string[];
}

/** A sport group of the reference lists. */
export interface Sport {
  id: number;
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
  /**
   * Loosely typed, so readers must allow for `isConnected` being absent.
   */
  netinfo: Record<string, unknown>;
  questions: Question[];
  sports: Sport[];
  ages: AgeGroup[];
  gender: Gender[];
}
