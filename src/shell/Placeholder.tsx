/*
 * Makes stand-alone screen components that need no data, navigation or store, just a route name
 * fixed when they are made.
 */
import { StyleSheet, Text, View } from 'react-native';

/** A quiet screen that shows its route's name. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{route}</Text>
      </View>
    );
  }
  // Without this, all of them would be called `Placeholder` in React's developer tools.
  Placeholder.displayName = route;
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#b4b4b4', fontSize: 16 },
});
