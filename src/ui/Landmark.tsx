import type { ReactElement, ReactNode } from 'react';

export interface LandmarkProps {
  /** The part's role among the page's landmarks. */
  role: 'main' | 'banner' | 'navigation';
  /** Names a navigation for screen readers ("Danh mục"). */
  label?: string;
  /** Takes the room its parent gives it (a screen's content) rather than its content's size. */
  fill?: boolean;
  children: ReactNode;
}

/**
 * A landmark of the page: a screen's content (`main`), the header (`banner`), the tab bar and the
 * category strip (`navigation`), which screen readers jump between. The browser's form is in the
 * `.web.tsx` file; phones' screen readers move by the screen's own elements, so nothing is added.
 */
export function Landmark({ children }: LandmarkProps): ReactElement {
  return <>{children}</>;
}
