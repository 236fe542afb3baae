import type { ReactElement } from 'react';
import type { InertProps } from './Inert';

/**
 * In the browser a part that is not shown stays in the page (to keep its scroll place and its
 * state): while `inert`, the keyboard's Tab key, clicks and screen readers cannot reach into it.
 * The wrapper takes no room of its own.
 */
export function Inert({ inert, children }: InertProps): ReactElement {
  return (
    <div style={WRAPPER_STYLE} inert={inert}>
      {children}
    </div>
  );
}

const WRAPPER_STYLE = { display: 'contents' } as const;
