import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useAppSwitch } from './AppSwitch';

/** The start-up screen. */
export function Welcome() {
  const { openAppNavStack } = useAppSwitch();
  useEffect(() => {
    openAppNavStack();
  }, [openAppNavStack]);
  return (
    <View style={styles.screen}>
      <Text style={styles.info}>Loading...</Text>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  info: { color: '#dcdcdc', marginBottom: 8 },
});
