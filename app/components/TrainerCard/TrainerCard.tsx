import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Coach } from '../../domains/coaches';
import type { Course } from '../../domains/workouts';
import { t } from '../../i18n';
import { CatalogueList, rowKeys, textOf } from '../CatalogueList';
import { CourseRow } from './CourseRow';
import type { TrainerCardActions } from './types';

export interface TrainerCardProps {
  coach: Coach | undefined;
  /** The coach's courses, across its workouts in order (`TrainerCardConnector` hands them in). */
  courses: readonly Course[];
  actions: TrainerCardActions;
}

/** A coach's full name: given name, one blank, family name. */
export const fullName = (coach: Pick<Coach, 'first_name' | 'last_name'>) =>
  `${textOf(coach.first_name)} ${textOf(coach.last_name)}`;

/**
 * A trainer: the picture header opens the bio, the body is the course tree (course, training, video). Folding a
 * row redraws that row only; the card itself redraws when its coach record or its courses change.
 */
function TrainerCardView({ coach, courses, actions }: TrainerCardProps) {
  const record = coach;
  const keys = useMemo(() => rowKeys(courses), [courses]);
  const keyOf = useCallback((_course: Course, position: number) => keys[position], [keys]);
  const openBio = useCallback(() => {
    if (record) actions.onOpenBio(record);
  }, [actions, record]);
  const renderCourse: ListRenderItem<Course> = useCallback(
    ({ item, index }) => <CourseRow course={item} index={index} actions={actions} />,
    [actions],
  );
  if (!record) return null;
  const name = fullName(record);
  const description = t('action.bio');
  return (
    <CatalogueList.Container
      testID={`trainer-${record.id}`}
      avatar={record.avatar}
      avatarAlt={name}
      logo={record.logo}
      logoAlt={name}
      title={textOf(record.work_title)}
      subtitle={name}
      description={description}
      onPress={openBio}
    >
      {courses.length > 0 ? (
        <CatalogueList.List data={courses} keyExtractor={keyOf} renderItem={renderCourse} />
      ) : null}
    </CatalogueList.Container>
  );
}

// Named for render counts in the browser bench (names do not survive minifying).
TrainerCardView.displayName = 'TrainerCard';

export const TrainerCard = memo(TrainerCardView);
TrainerCard.displayName = 'TrainerCard';
