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

/** What a share may carry besides its message: the sheet's title and an address of its own. */
export interface ShareExtras {
  title?: string;
  url?: string;
}

export interface ShareService {
  /** Shares one message text (with a title and an address where given). Never rejects. */
  message(text: string, extras?: ShareExtras): Promise<ShareResult>;
}

export { share } from './share';
