import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../theme';

/** Stands for a screen that is not built yet: its name, centred. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.background,
  },
  name: { fontFamily: Theme.fonts.bold, fontSize: 22, color: Theme.colors.primary },
});
