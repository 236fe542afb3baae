import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { GENERIC_FAILURE } from '@/ui/messages';
import type { PagedListHandle } from './usePagedList';

/** The end of a list while a page loads: a large indicator under a thin rule. */
export function LoadingFooter({ testID }: { testID?: string }) {
  return (
    <View style={styles.footer} testID={testID}>
      <ActivityIndicator animating size="large" />
    </View>
  );
}

/**
 * What the end of a paged list shows: the indicator while a page loads, and after a later page
 * failed, the failure with "Thử lại" under the rows kept.
 */
export function ListEnd({
  list,
  testID,
}: {
  list: Pick<PagedListHandle<unknown>, 'loading' | 'failure' | 'retry' | 'data'>;
  testID: string;
}) {
  if (list.loading) return <LoadingFooter testID={`${testID}-footer`} />;
  if (!list.failure || list.data.length === 0) return null;
  return (
    <LoadFailure
      message={list.failure === 'offline' ? OFFLINE_LOAD_MESSAGE : GENERIC_FAILURE}
      onRetry={list.retry}
      testID={`${testID}-more-failure`}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 20, borderTopWidth: 1, borderColor: '#CED0CE' },
});
