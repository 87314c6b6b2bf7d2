import { Placeholder } from '../Placeholder';

export function SportsScreen() {
  return <Placeholder name="Sports" />;
}
