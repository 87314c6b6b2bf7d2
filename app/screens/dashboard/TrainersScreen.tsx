import { Placeholder } from '../Placeholder';

export function TrainersScreen() {
  return <Placeholder name="Trainers" />;
}
