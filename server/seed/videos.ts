/*
 * Seeds three video categories and their 31 videos. One running serial number across all
 * categories picks the sample video, address form, description and view count, so the result is
 * the same on each run apart from the dates, which hang on `now`. Inserting, removing or moving a
 * title therefore changes these values for the titles after it.
 */
import type { Db } from '../db/open';
import { fold } from '../util/fold';
import { minutesBefore } from '../util/time';

/**
 * Public sample videos that exist on the platform and allow embedding (the IFrame API's own
 * sample and the Blender Foundation's open films); the titles are the app's, not the videos'.
 */
const VIDEO_IDS = ['M7lc1UVf-VE', 'aqz-KE-bpKQ', 'YE7VzlLtp-4', 'eRsGyueVLvQ', 'R6MlUcmOul8', 'jNQXAC9IVRw'];

/** The address forms that the app's video-id cutter reads. */
const URL_FORMS = [
  (id: string) => `https://www.youtube.com/watch?v=${id}`,
  (id: string) => `https://youtu.be/${id}?t=1`,
  (id: string) => `https://www.youtube.com/embed/${id}`,
  (id: string) => `https://www.youtube.com/watch?v=${id}&t=30s`,
  (id: string) => `https://m.youtube.com/v/${id}`,
];

const CATEGORIES: { id: number; name: string; videos: string[] }[] = [
  {
    id: 41,
    name: 'Cho người mới bắt đầu',
    videos: [
      'Bài 1: Chứng khoán là gì?',
      'Bài 2: Mở tài khoản chứng khoán trong 10 phút',
      'Bài 3: Cách đặt lệnh mua bán đầu tiên',
      'Bài 4: Đọc bảng giá điện tử',
      'Bài 5: Các loại lệnh LO, ATO, ATC, MP',
      'Bài 6: Chu kỳ thanh toán T+2',
      'Bài 7: Phí và thuế giao dịch',
      'Bài 8: Cổ tức và quyền mua',
      'Bài 9: VN-Index và VN30',
      'Bài 10: Chọn công ty chứng khoán',
      'Bài 11: Đa dạng hóa danh mục',
      'Bài 12: Quản lý vốn cơ bản',
      'Bài 13: Tâm lý khi thị trường giảm',
      'Bài 14: Khi nào nên cắt lỗ',
      'Bài 15: Đầu tư định kỳ với ETF',
      'Bài 16: Chứng chỉ quỹ mở',
      'Bài 17: Đọc tin doanh nghiệp',
      'Bài 18: Lãi kép và thời gian',
      'Bài 19: Những sai lầm của người mới',
      'Bài 20: Lập kế hoạch đầu tư cá nhân',
      'Bài 21: Nhật ký giao dịch',
      'Bài 22: Tổng kết khóa học',
    ],
  },
  {
    id: 42,
    name: 'Phân tích thị trường',
    videos: [
      'Nhận định thị trường tuần đầu tháng',
      'Dòng tiền khối ngoại và tác động',
      'Ngành ngân hàng: cơ hội và rủi ro',
      'Bất động sản niêm yết: góc nhìn dài hạn',
      'Mùa báo cáo quý: đọc nhanh kết quả kinh doanh',
    ],
  },
  {
    id: 43,
    name: 'Chia sẻ kinh nghiệm',
    videos: [
      'Mười năm đầu tư giá trị: tôi đã học được gì',
      'Từ 20 triệu đến danh mục đầu tiên',
      'Vượt qua cú sập thị trường',
      'Hỏi đáp trực tiếp cùng chuyên gia',
    ],
  },
];

/** Descriptions; a few are empty on purpose (null, blanks, "0"), as the app hides those. */
function description(serial: number, name: string): string | null {
  // Hits serials 3, 10, 17, 24 and 31.
  if (serial % 7 === 3) return null;
  if (serial === 5) return '   ';
  if (serial === 6) return '0';
  return `${name}. Video trong chuỗi bài giảng của Orvane giúp bạn nắm vững kiến thức đầu tư chứng khoán từng bước.`;
}

export interface SeedVideos {
  /**
   * Row id of the first video inserted, lesson 1 of the first category.
   */
  first: number;
}

export function seedVideos(db: Db, now: Date): SeedVideos {
  const category = db.prepare("INSERT INTO categories (Id, Section, Name, Sort) VALUES (?, 'VI', ?, ?)");
  const insert = db.prepare(
    `INSERT INTO videos (CateId, Name, VideoUrl, Content, CreateDate, Views, Fold) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let serial = 0;
  let first = 0;
  // The array index becomes Sort, so the order of CATEGORIES is the stored order of the
  // categories.
  CATEGORIES.forEach((cate, sort) => {
    category.run(cate.id, cate.name, sort);
    // the lessons are numbered in order: lesson 1 is the oldest, so the newest comes first
    const count = cate.videos.length;
    cate.videos.forEach((name, i) => {
      // Raised before use, so serials start at 1 and go on counting into the next category.
      serial++;
      // Six ids and five address forms share no factor, so the pairs repeat only after 30 videos:
      // serial 31 gets the same address as serial 1.
      const videoId = VIDEO_IDS[serial % VIDEO_IDS.length];
      const url = URL_FORMS[serial % URL_FORMS.length](videoId);
      // Minutes before `now`, with 26 hours between neighbours. In category 41, lesson 1 of 22
      // gets 22 * 1560 + 451 = 34771 and lesson 22 gets 2011. The `cate.id * 11` part shifts each
      // category by 11 minutes, so videos of different categories do not share a time.
      const age = (count - i) * 26 * 60 + cate.id * 11;
      // Views stay between 300 and 9299: serial 1 gives 6451 and serial 2 gives 3602. Fold holds
      // the searchable title, such as "bai 1: chung khoan la gi?".
      const id = Number(
        insert.run(
          cate.id,
          name,
          url,
          description(serial, name),
          minutesBefore(now, age),
          300 + ((serial * 6151) % 9000),
          fold(name),
        ).lastInsertRowid,
      );
      // Assigns only while `first` is still 0, so later videos leave it alone.
      first ||= id;
    });
  });
  return { first };
}
