import { Placeholder } from '../Placeholder';

export function BioScreen() {
  return <Placeholder name="Bio" />;
}
