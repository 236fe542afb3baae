import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent } from '@testing-library/react-native';

/** The list's report that the reader reached its end, as a FlatList sends it near the end. */
export async function reachEnd(list: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
  });
}

/** The phone's pull gesture: the list's refresh control reports a pull. */
export async function pullList(list: ReactTestInstance): Promise<void> {
  const control = list.props.refreshControl as ReactElement<RefreshControlProps>;
  await act(async () => {
    control.props.onRefresh?.();
  });
}
