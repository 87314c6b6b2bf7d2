export { fullName } from './TrainerCard';
export { TrainerList } from './TrainerList';
export type { OpenVideo, TrainerCardActions } from './types';
