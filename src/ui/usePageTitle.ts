import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Names the screen by the item it shows once the item has come (the browser's tab and history
 * then say what the page holds); the header keeps the app's name.
 */
export function usePageTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
