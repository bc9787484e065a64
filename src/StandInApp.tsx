/*
 * Draws a plain centred screen with the app name and, below it, the operating system and version.
 * Both values come from the platform layer's profile, read again on each render; the component
 * keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { platformLayer } from './platform/registry';

/** Shown until the app root is in place. */
export function StandInApp() {
  const profile = platformLayer('profile').get();
  return (
    <View style={styles.fill} testID="standin-app">
      <Text style={styles.title}>Rovanta</Text>
      <Text style={styles.sub}>{`${profile.os} ${profile.version}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#000A10' },
  sub: { marginTop: 8, fontSize: 14, color: '#5A6570' },
});
