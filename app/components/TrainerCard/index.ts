export { fullName } from './TrainerCard';
export { TrainerList } from './TrainerList';
export type { TrainerCardActions } from './types';
