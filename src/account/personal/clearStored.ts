import { alert } from '@/platform/alert';
import { offline } from '@/service/db/localStores';

export const CLEARED_MESSAGE = 'Đã xoá dữ liệu đã lưu.';

/**
 * Empties what was kept for reading without a connection (pages, lists, comment threads, books),
 * after asking; the settings and the search history stay.
 */
export function confirmClearStored(): void {
  alert.show(
    'Xoá dữ liệu đã lưu',
    'Bạn có chắc muốn xoá các nội dung đã lưu để đọc khi không có mạng không?',
    [
      { text: 'Không' },
      {
        text: 'Xoá',
        onPress: () => {
          void offline.clear().then(
            () => alert.message(CLEARED_MESSAGE),
            () => alert.message('Có lỗi xảy ra, vui lòng thử lại sau!'),
          );
        },
      },
    ],
  );
}
