import { isMobile } from '@/service/links';
import { PASSWORDS_DIFFER, PHONE_FORMAT } from './messages';

export interface RegisterFields {
  hoten: string;
  email: string;
  matkhau: string;
  rematkhau: string;
}

export type RegisterField = keyof RegisterFields;

/** The fields in the order they are checked and shown. */
export const REGISTER_FIELDS: readonly RegisterField[] = ['hoten', 'email', 'matkhau', 'rematkhau'];

/**
 * The first check the form fails, in order: an empty field takes the focus (nothing is said);
 * then the two passwords must match exactly, then the phone number must be a mobile number.
 * Nothing is trimmed: spaces count as filled. Null when every check passes.
 */
export function firstFailedCheck(
  fields: RegisterFields,
): { focus: RegisterField } | { alert: string } | null {
  const empty = REGISTER_FIELDS.find((name) => fields[name] === '');
  if (empty) return { focus: empty };
  if (fields.matkhau !== fields.rematkhau) return { alert: PASSWORDS_DIFFER };
  if (!isMobile(fields.email)) return { alert: PHONE_FORMAT };
  return null;
}
