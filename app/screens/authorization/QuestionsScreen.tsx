import { Placeholder } from '../Placeholder';

export function QuestionsScreen() {
  return <Placeholder name="Questions" />;
}
