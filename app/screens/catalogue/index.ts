import { backWithTransitionAd } from '../../navigation/headerButtons';
import { lazyScreen } from '../../navigation/lazyScreen';

export const WorkoutsScreen = lazyScreen(
  () => import('./WorkoutsScreen').then((m) => m.WorkoutsScreen),
  'WorkoutsScreen',
);
export const workoutsOptions = backWithTransitionAd;

export const BioScreen = lazyScreen(() => import('./BioScreen').then((m) => m.BioScreen), 'BioScreen');
export const bioOptions = backWithTransitionAd;

// The players are the heaviest code of the app; they load only when a video is opened.
export const VideoScreen = lazyScreen(
  () => import('./VideoScreen').then((m) => m.VideoScreen),
  'VideoScreen',
);
export { videoOptions } from './videoOptions';
