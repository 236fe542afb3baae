import type { FormEvent } from 'react';
import type { CredentialsFormProps } from './CredentialsForm';

/**
 * A `<form>` around the account fields, which react-native-web has no component for: password
 * managers pair a user name with its password inside one form. The form takes no room of its
 * own (`display: contents`), and a submit never loads a page: the screen's button signs in.
 */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return (
    <form onSubmit={stay} style={FORM_STYLE}>
      {children}
    </form>
  );
}

const FORM_STYLE = { display: 'contents' } as const;

function stay(event: FormEvent<HTMLFormElement>): void {
  event.preventDefault();
}
