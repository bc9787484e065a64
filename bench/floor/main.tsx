import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native-web';

// The framework floor of the cold-start benchmarks (`bench/chromium.bench.ts`): react-dom and
// react-native-web alone, started the way the app's web entry starts, drawing one view with a
// text and a press target. What the app takes beyond this page's first frame is its own code.

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1f6feb' },
  label: { color: '#ffffff', fontSize: 16 },
});

function Floor() {
  return (
    <View style={styles.screen} testID="floor-view">
      <Text>Rovanta</Text>
      <Pressable style={styles.button} role="button" aria-label="Continue" onPress={() => {}}>
        <Text style={styles.label}>Continue</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') as HTMLElement });
