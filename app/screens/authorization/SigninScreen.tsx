import { Placeholder } from '../Placeholder';

export function SigninScreen() {
  return <Placeholder name="Sign in" />;
}
