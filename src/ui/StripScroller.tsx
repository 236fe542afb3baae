import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A row of tabs that scrolls sideways when it is wider than the screen, with no scroll bar. */
export function StripScroller({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
      {children}
    </ScrollView>
  );
}
