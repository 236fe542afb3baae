import { alert } from '@/platform/alert';
import type { ShareExtras, ShareResult, ShareService } from './index';

export const COPIED_MESSAGE = 'Đã sao chép nội dung chia sẻ vào bộ nhớ tạm.';
export const UNAVAILABLE_MESSAGE = 'Trình duyệt không cho phép chia sẻ. Nội dung chia sẻ:';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The old way, for pages served without a secure context, where `navigator.clipboard` is absent. */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): try the old way.
    }
  }
  return copyBySelection(text);
}

export const share = {
  async message(text: string, extras: ShareExtras = {}): Promise<ShareResult> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ ...extras, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Not allowed here (for instance without a recent tap): copy instead.
      }
    }
    if (await copy(text)) {
      alert.message(COPIED_MESSAGE);
      return 'copied';
    }
    // Shown so that the user can still copy it by hand.
    alert.message(UNAVAILABLE_MESSAGE + '\n' + text);
    return 'unavailable';
  },
} satisfies ShareService;
