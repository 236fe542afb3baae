import type { ReactNode } from 'react';

export interface CredentialsFormProps {
  children: ReactNode;
}

/**
 * The account fields as one form for the browser's password manager (see the `.web.tsx` file).
 * Phones' password autofill goes by the fields' completion kinds alone.
 */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
