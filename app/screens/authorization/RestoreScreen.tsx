import { Placeholder } from '../Placeholder';

export function RestoreScreen() {
  return <Placeholder name="Restore password" />;
}
