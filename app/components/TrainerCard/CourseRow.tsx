import { memo, useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet, Text } from 'react-native';

import type { Course, Training } from '../../domains/workouts';
import { t } from '../../i18n';
import { Theme } from '../../theme';
import { CatalogueList, listOf, rowKeys, textOf } from '../CatalogueList';
import { TrainingRowConnector } from './TrainingRowConnector';
import type { TrainerCardActions } from './types';

interface CourseRowProps {
  course: Course;
  /** Position in the coach's whole course list, across workouts. */
  index: number;
  actions: TrainerCardActions;
}

/**
 * A course of a coach: folds out its trainings. A course without trainings has the `accent` marker and folds out
 * a note saying so, rather than nothing.
 */
export const CourseRow = memo(function CourseRow({ course, index, actions }: CourseRowProps) {
  const title = textOf(course.title);
  const trainings = listOf(course.trainings);
  const keys = useMemo(() => rowKeys(trainings), [trainings]);
  const keyOf = useCallback((_training: Training, position: number) => keys[position], [keys]);
  const onChange = useCallback(
    (visible: boolean) => actions.onCourseToggled(title, visible),
    [actions, title],
  );
  const renderTraining: ListRenderItem<Training> = useCallback(
    ({ item, index: position }) => (
      <TrainingRowConnector training={item} index={position} actions={actions} />
    ),
    [actions],
  );
  const hasTrainings = trainings.length > 0;
  return (
    <CatalogueList.Dropdown
      header={{ label: title, index, list: 'numeric', space: 1, marked: hasTrainings }}
      onChange={onChange}
      separated={index > 0}
      content={() =>
        hasTrainings ? (
          <CatalogueList.List data={trainings} keyExtractor={keyOf} renderItem={renderTraining} />
        ) : (
          <Text style={styles.empty}>{t('text.no_trainings')}</Text>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  // In line with the labels of the course's own rows: past the marker of a level-2 row.
  empty: {
    ...Theme.text.caption,
    color: Theme.colors.primary,
    opacity: 0.7,
    textTransform: 'uppercase',
    paddingVertical: Theme.indent,
    paddingLeft: Theme.indent * 2 + 16 + Theme.indent,
    paddingRight: Theme.indent,
  },
});
