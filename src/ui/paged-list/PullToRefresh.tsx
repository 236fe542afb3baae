/*
 * Gives the list built by `children` a refresh control through its bindings; with `enabled` off
 * the bindings are empty, so the list has no pull gesture.
 */
import { RefreshControl } from 'react-native';
import { _mainColor } from '@/ui/theme';
import type { PullToRefreshProps } from './types';

/** On phones the toolkit's own pull gesture and indicator. */
export function PullToRefresh({ enabled, refreshing, onRefresh, testID, children }: PullToRefreshProps) {
  if (!enabled) return <>{children({})}</>;
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[_mainColor]}
      tintColor={_mainColor}
      testID={testID}
    />
  );
  return <>{children({ refreshControl })}</>;
}
