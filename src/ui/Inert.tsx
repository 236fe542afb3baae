import type { ReactElement, ReactNode } from 'react';

export interface InertProps {
  /** True while the part is not shown: nothing in it can be reached. */
  inert: boolean;
  children: ReactNode;
}

/**
 * A part of a screen kept drawn while it is not shown (a tab behind the shown one, a category
 * page beside it). On phones the navigator takes a tab not shown out of the view tree, and the
 * pager hides the pages beside the shown one from screen readers; the browser's form is in the
 * `.web.tsx` file.
 */
export function Inert({ children }: InertProps): ReactElement {
  return <>{children}</>;
}
