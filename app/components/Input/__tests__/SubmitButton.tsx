/*
 * A labelled button runs the handler it is given, so tests press it by label.
 */
import { Pressable, Text } from 'react-native';

/** The harness forms' submit control. */
export function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={onPress}>
      <Text>Submit</Text>
    </Pressable>
  );
}
