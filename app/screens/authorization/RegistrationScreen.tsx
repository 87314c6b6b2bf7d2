import { Placeholder } from '../Placeholder';

export function RegistrationScreen() {
  return <Placeholder name="Registration" />;
}
