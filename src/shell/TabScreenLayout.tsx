import type { ReactElement, ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Inert } from '@/ui/Inert';
import { Landmark } from '@/ui/Landmark';

/**
 * Around each tab's screen: the page's main landmark, out of reach while another tab is shown. The
 * navigator calls this as a function, so the part that follows the focus is a component of its own.
 */
export function TabScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <InertWhileHidden>{children}</InertWhileHidden>;
}

function InertWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <Inert inert={!focused}>
      <Landmark role="main" fill>
        {children}
      </Landmark>
    </Inert>
  );
}
