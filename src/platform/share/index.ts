/**
 * Sharing a text. Phones open the system's share sheet. Browsers use the Web Share API where they
 * have it; elsewhere the text is copied to the clipboard and the user is told so.
 */
export type ShareResult =
  /** Handed to the share sheet (on iOS: shared to an app). */
  | 'shared'
  /** The user closed the sheet without sharing. */
  | 'dismissed'
  /** The browser could not share, and the text was copied to the clipboard instead. */
  | 'copied'
  /** Neither sharing nor copying worked; the user has been told. */
  | 'unavailable';

export interface ShareService {
  /** Shares one message text. Never rejects. */
  message(text: string): Promise<ShareResult>;
}

export { share } from './share';
