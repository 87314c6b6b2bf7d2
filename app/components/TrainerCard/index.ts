export { fullName, TrainerCard, type TrainerCardProps } from './TrainerCard';
export { TrainerList, type TrainerListProps } from './TrainerList';
export type { CardNavigation } from './types';
