import type { NavigationProp } from '@react-navigation/native';

import type { AppParams } from '../../navigation/types';
import type { Training, Video } from '../../domains/workouts';

/** What a card needs of the navigator: opening the bio and video screens. */
export type CardNavigation = Pick<NavigationProp<AppParams>, 'navigate'>;

/** Opens the video screen for one video of a training. */
export type OpenVideo = (training: Training, lesson: Video) => void;
