/*
 * Opens the system sheet with the text and the extras given, and turns its answer, or a failure,
 * into a result value.
 */
import { Share } from 'react-native';
import type { ShareExtras, ShareResult, ShareService } from './index';

export const share = {
  async message(text: string, extras: ShareExtras = {}): Promise<ShareResult> {
    const { title, url } = extras;
    try {
      // Spreading null adds nothing, so an extra that was not given leaves no key in the content.
      const content = {
        ...(title !== undefined ? { title } : null),
        message: text,
        ...(url !== undefined ? { url } : null),
      };
      // Android shows the title on the sheet itself.
      const result = await (title !== undefined
        ? Share.share(content, { dialogTitle: title })
        : Share.share(content));
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareService;
