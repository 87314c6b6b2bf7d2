/*
 * Checks that the four onboarding lists come back as the very same record until one of them is
 * replaced.
 */
import { initialCommon } from '../reducer';
import { getOnboardingLists } from '../selectors';
import type { CommonState } from '../types';

/**
 * Gender stays as `initialCommon` gives it, because a fetch fills only the other three lists.
 */
const common: CommonState = {
  ...initialCommon(),
  ages: [{ title: '18-24' }],
  sports: [{ id: 1, title: 'Tennis', icon: 'http://127.0.0.1:9/assets/sports/tennis.png' }],
  questions: [{ id: 11, title: 'How often do you train?', options: ['Weekly'] }],
};

describe('the onboarding lists', () => {
  it('are the four reference lists, kept as one record while none of them changes', () => {
    const lists = getOnboardingLists({ common });
    expect(lists).toEqual({
      gender: common.gender,
      ages: common.ages,
      sports: common.sports,
      questions: common.questions,
    });
    // Another part of the common state changing draws no form again.
    expect(getOnboardingLists({ common: { ...common, loading: true } })).toBe(lists);
  });

  it('are a new record when one list changes', () => {
    const lists = getOnboardingLists({ common });
    // Spreading into a new array leaves `common.sports` and the earlier `lists` untouched, so the
    // expected record can be built from them.
    const sports = [...common.sports, { id: 2, title: 'Golf', icon: '' }];
    expect(getOnboardingLists({ common: { ...common, sports } })).toEqual({ ...lists, sports });
  });
});
