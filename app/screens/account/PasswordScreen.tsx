import { Placeholder } from '../Placeholder';

export function PasswordScreen() {
  return <Placeholder name="Change password" />;
}
