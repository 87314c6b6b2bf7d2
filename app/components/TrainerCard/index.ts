export { fullName } from './TrainerCard';
export { TrainerList } from './TrainerList';
export type { CardNavigation } from './types';
