/*
 * Holds the sample article categories with their titles and writes them to the database, a
 * category row first and then its articles. Only titles are stored here; author, picture, view
 * count, date and body are computed from two counters, with no random values. The serial runs on
 * across categories and varies the content, while the position inside a category sets the date.
 * The returned ids let seedDatabase attach comment threads and notifications to articles that
 * really exist.
 */
import type { Db } from '../db/open';
import { fold } from '../util/fold';
import { minutesBefore } from '../util/time';
import { ARTICLE_THUMBS, CHART_PICTURES } from '../files/pictures';
import { articleBody } from './prose';

interface ArticleCategory {
  /**
   * Written as the row id, not generated. The same table also receives the question categories (11
   * to 14) and the library (21, 22 and 31 to 37), so a new category needs a number outside those.
   */
  id: number;
  name: string;
  /**
   * May be empty: the category row is still written, but the category then has no entry in
   * `newest`.
   */
  titles: string[];
}

/** Article categories: one of three pages (47), one of exactly one page (20), and one empty. */
export const ARTICLE_CATEGORIES: ArticleCategory[] = [
  {
    id: 1,
    name: 'Nhập môn đầu tư',
    titles: [
      'Chứng khoán là gì? Những điều cơ bản cho người mới bắt đầu',
      'Hướng dẫn mở tài khoản chứng khoán trực tuyến từng bước',
      'Cổ phiếu và trái phiếu khác nhau như thế nào?',
      'Sàn HOSE, HNX và UPCoM: nhà đầu tư cần biết gì',
      'Các loại lệnh giao dịch: LO, ATO, ATC và MP',
      'Thời gian giao dịch trên thị trường chứng khoán Việt Nam',
      'Biên độ dao động giá và giá tham chiếu',
      'Chu kỳ thanh toán T+2 hoạt động ra sao',
      'Phí giao dịch và thuế khi mua bán cổ phiếu',
      'Chỉ số VN-Index được tính như thế nào',
      'VN30 là gì và vì sao được quan tâm',
      'Cổ tức tiền mặt và cổ tức bằng cổ phiếu',
      'Ngày giao dịch không hưởng quyền là gì',
      'Vốn hóa thị trường: cổ phiếu lớn, vừa và nhỏ',
      'Thanh khoản và vì sao nó quan trọng',
      'Giao dịch ký quỹ (margin): lợi và hại',
      'Lô giao dịch tối thiểu và giao dịch lô lẻ',
      'Quỹ ETF: cách đầu tư đơn giản cho người bận rộn',
      'Chứng chỉ quỹ mở phù hợp với ai',
      'Đa dạng hóa danh mục đầu tư',
      'Xác định khẩu vị rủi ro của bản thân',
      'Đặt mục tiêu tài chính trước khi đầu tư',
      'Nên bắt đầu đầu tư với bao nhiêu tiền?',
      'Đầu tư định kỳ hàng tháng (DCA)',
      'Lãi kép: người bạn đồng hành của nhà đầu tư dài hạn',
      'Những sai lầm thường gặp của nhà đầu tư mới',
      'Tâm lý đám đông trên thị trường',
      'Cắt lỗ: kỷ luật quan trọng nhất',
      'Khi nào nên chốt lời?',
      'Đọc bảng giá điện tử trong 5 phút',
      'Khối lượng giao dịch nói lên điều gì',
      'Khối ngoại mua ròng, bán ròng nghĩa là gì',
      'Phát hành thêm và pha loãng cổ phiếu',
      'IPO là gì? Có nên mua cổ phiếu mới niêm yết',
      'Cổ phiếu quỹ và việc mua lại cổ phiếu',
      'Chia tách cổ phiếu có làm bạn giàu hơn?',
      'Đại hội đồng cổ đông: quyền của cổ đông nhỏ',
      'Công bố thông tin: đọc tin doanh nghiệp ở đâu',
      'Thị trường gấu và thị trường bò',
      'Lạm phát, lãi suất và thị trường chứng khoán',
      'Chính sách tiền tệ ảnh hưởng đến cổ phiếu ra sao',
      'Đầu tư theo ngành: ngân hàng, bất động sản, bán lẻ',
      'Cổ phiếu phòng thủ là gì',
      'Cổ phiếu chu kỳ và thời điểm đầu tư',
      'Xây dựng nhật ký giao dịch',
      'Quản lý vốn: không bỏ hết trứng vào một giỏ',
      'Lộ trình tự học đầu tư chứng khoán trong 90 ngày',
    ],
  },
  {
    id: 2,
    name: 'Phân tích cơ bản',
    titles: [
      'Đọc báo cáo kết quả kinh doanh',
      'Bảng cân đối kế toán cho người mới',
      'Báo cáo lưu chuyển tiền tệ',
      'Chỉ số P/E và cách dùng đúng',
      'Chỉ số P/B: khi nào nên dùng',
      'ROE và ROA',
      'EPS: lợi nhuận trên mỗi cổ phiếu',
      'Biên lợi nhuận gộp',
      'Nợ vay và đòn bẩy tài chính',
      'Định giá bằng phương pháp chiết khấu dòng tiền',
      'Lợi thế cạnh tranh bền vững',
      'Đánh giá ban lãnh đạo doanh nghiệp',
      'Phân tích ngành theo mô hình 5 áp lực cạnh tranh',
      'Tăng trưởng doanh thu và chất lượng lợi nhuận',
      'Tỷ suất cổ tức',
      'Vốn lưu động và vòng quay hàng tồn kho',
      'Các khoản phải thu đáng lo ngại',
      'So sánh doanh nghiệp cùng ngành',
      'Biên an toàn trong đầu tư giá trị',
      'Đọc thuyết minh báo cáo tài chính',
    ],
  },
  {
    id: 3,
    name: 'Phân tích kỹ thuật',
    titles: [
      'Đường trung bình động MA',
      'Chỉ báo RSI: quá mua và quá bán',
      'MACD cho người mới',
      'Hỗ trợ và kháng cự',
      'Mô hình nến Nhật cơ bản',
      'Khối lượng xác nhận xu hướng',
    ],
  },
  {
    id: 4,
    name: 'Tin thị trường',
    titles: [
      'Nhận định thị trường tuần này: dòng tiền thận trọng',
      'Nhóm ngân hàng dẫn dắt VN-Index vượt mốc kháng cự',
      'Khối ngoại trở lại mua ròng sau chuỗi bán dài',
      'Mùa đại hội cổ đông: những điểm nhấn đáng chú ý',
      'Lãi suất & tỷ giá: một tuần nhiều biến động',
    ],
  },
  { id: 5, name: 'Sự kiện', titles: [] },
];

/**
 * Chosen by serial modulo the list length, so serial 1 takes the second name and serial 4 wraps
 * round to the first.
 */
const AUTHORS = ['Ban biên tập Orvane', 'Minh Anh', 'Trần Quốc Bảo', 'Lê Thu Hà'];

/** Ids of a few articles that the comments and notifications of the seed refer to. */
export interface SeedArticles {
  /** The newest article of each category, by category id. */
  newest: Record<number, number>;
}

/**
 * Meant for a new database, because the category ids are fixed. seedDatabase calls it inside its
 * transaction, so an insert that throws here also undoes the rows written before it.
 */
export function seedArticles(db: Db, now: Date): SeedArticles {
  const category = db.prepare("INSERT INTO categories (Id, Section, Name, Sort) VALUES (?, 'BV', ?, ?)");
  const insert = db.prepare(
    `INSERT INTO articles (CateId, Title, Thumb, Author, Content, CreateDate, ViewNum, Fold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Filled only for categories that have titles. The type promises a number for any key, yet
  // reading category 5 gives undefined.
  const newest: Record<number, number> = {};
  // Not reset between categories: category 1 uses 1 to 47, category 2 starts at 48. Resetting it
  // would give the categories the same run of authors, paragraphs and view counts.
  let serial = 0;
  ARTICLE_CATEGORIES.forEach((cate, sort) => {
    category.run(cate.id, cate.name, sort);
    // Ages are in minutes and grow with `i`: in category 1 the first title is 25 + 40 = 65 minutes
    // old, the second 540 + 97 = 637. The id term keeps the first articles of different categories
    // apart, at 65, 105, 145 and 185.
    cate.titles.forEach((title, i) => {
      serial++;
      // the newest first: the first title of a list is the most recent article of its category
      const age = i === 0 ? 25 + cate.id * 40 : i * 9 * 60 + cate.id * 97;
      // one article of the first category without a picture, and one with an empty one
      const thumb = cate.id === 1 && i === 1 ? null : cate.id === 1 && i === 2 ? '' : thumbOf(serial);
      // Every third article gets a chart, numbered from 1 to CHART_PICTURES; undefined makes
      // articleBody leave the picture out.
      const chart = serial % 3 === 0 ? (serial % CHART_PICTURES) + 1 : undefined;
      // The title is stored as plain text, while articleBody escapes it for HTML. View counts lie
      // between 137 and 4936; serial 1 gives 137 + 7919 % 4800 = 3256. As 7919 shares no factor
      // with 4800, counts do not repeat within 4800 articles.
      const result = insert.run(
        cate.id,
        title,
        thumb,
        AUTHORS[serial % AUTHORS.length],
        articleBody(title, serial, chart),
        minutesBefore(now, age),
        137 + ((serial * 7919) % 4800),
        fold(title),
      );
      if (i === 0) newest[cate.id] = Number(result.lastInsertRowid);
    });
  });
  return { newest };
}

/**
 * Picture numbers start at 1, hence the + 1 after the modulo. The constant stands below its user,
 * which works because seedArticles runs only after the module has loaded.
 */
const thumbOf = (serial: number) => `/Content/thumbs/article-${(serial % ARTICLE_THUMBS) + 1}.png`;
