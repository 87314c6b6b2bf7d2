import type { Coach } from '../../domains/coaches';
import type { Training, Video } from '../../domains/workouts';

/** Opens the video screen for one video of a training. */
export type OpenVideo = (training: Training, lesson: Video) => void;

/** What the trainer cards call back with; the screen showing them decides where each leads and what it records. */
export interface TrainerCardActions {
  /** The card's header was pressed. */
  onOpenBio(coach: Coach): void;
  onOpenVideo: OpenVideo;
  /** A course row was unfolded (`visible`) or folded again; `course` is its title. */
  onCourseToggled(course: string, visible: boolean): void;
  /** A training row was unfolded (`visible`) or folded again; `training` is its title. */
  onTrainingToggled(training: string, visible: boolean): void;
}
