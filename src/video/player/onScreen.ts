import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

const always = () => true;
const nothingToStop = () => undefined;

/**
 * Whether the screen that holds the view is the one on screen: false for a card of the video list
 * under another tab or under the video screen, which stays mounted there. A view outside any
 * navigator counts as on screen.
 */
export function useOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return nothingToStop;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = navigation ? navigation.isFocused : always;
  return useSyncExternalStore(subscribe, focused, focused);
}
