import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The end of a list while a page loads: a large indicator under a thin rule. */
export function LoadingFooter({ testID }: { testID?: string }) {
  return (
    <View style={styles.footer} testID={testID}>
      <ActivityIndicator animating size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 20, borderTopWidth: 1, borderColor: '#CED0CE' },
});
