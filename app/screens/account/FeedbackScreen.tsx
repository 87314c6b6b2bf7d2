import { Placeholder } from '../Placeholder';

export function FeedbackScreen() {
  return <Placeholder name="Feedback" />;
}
