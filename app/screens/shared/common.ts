import { shallowEqual, useSelector } from 'react-redux';

import type { CommonState } from '../../domains/common';
import type { OnboardingLists } from './OnboardingFields';

const listsOf = ({ common }: { common: CommonState }): OnboardingLists => ({
  gender: common.gender,
  ages: common.ages,
  sports: common.sports,
  questions: common.questions,
});

/** The reference lists the onboarding answers choose from. */
export const useOnboardingLists = () => useSelector(listsOf, shallowEqual);
