import { Placeholder } from '../Placeholder';

export function WorkoutsScreen() {
  return <Placeholder name="Workouts" />;
}
