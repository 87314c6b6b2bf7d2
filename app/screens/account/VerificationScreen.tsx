import { Placeholder } from '../Placeholder';

export function VerificationScreen() {
  return <Placeholder name="Verification" />;
}
