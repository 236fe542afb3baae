import { Share } from 'react-native';
import type { ShareResult, ShareService } from './index';

export const share = {
  async message(text: string): Promise<ShareResult> {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
} satisfies ShareService;
