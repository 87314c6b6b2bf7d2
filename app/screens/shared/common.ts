/*
 * Gathers four lists of the common state into one object for the onboarding fields.
 */
import { shallowEqual } from 'react-redux';

import type { CommonState } from '../../domains/common';
import { useAppSelector } from '../../store/hooks';
import type { OnboardingLists } from './OnboardingFields';

/**
 * Builds a new object on each run, so without `shallowEqual` every store change would redraw the
 * reader.
 */
const listsOf = ({ common }: { common: CommonState }): OnboardingLists => ({
  gender: common.gender,
  ages: common.ages,
  sports: common.sports,
  questions: common.questions,
});

/** The reference lists the onboarding answers choose from. */
export const useOnboardingLists = () => useAppSelector(listsOf, shallowEqual);
