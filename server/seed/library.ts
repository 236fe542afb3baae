/*
 * Lays out the knowledge library as a fixed tree of four levels: category, sub-category, group and
 * item. It holds data only; seedKnowledge walks it in order and turns the two upper levels into
 * category rows, groups into group rows and items into item rows. The place in an array becomes
 * the Sort value and, for groups and items, decides the id as well, so an entry inserted in the
 * middle renumbers those after it. Book items carry just a path, whose title, author and chapters
 * are looked up in BOOKS.
 */
import { BOOKS } from './books';

/** An item of a group: a page with its definition, or a book (its path in BOOKS). */
export type Item = { name: string; about: string; thumb?: string | null } | { name: string; book: string };

/**
 * The second level of the tree. seedKnowledge stores it in the same table as the top level and
 * tells the two apart by ParentId, which is null for a top category and the id of its parent here.
 * Unlike a top category, a sub-category also gets a picture, and knowledge groups hang from this
 * level only, through their CateId.
 */
export interface Sub {
  /**
   * Fixed by hand and used twice: as the row id of the category and as the CateId of its groups.
   * It has to differ from the top-level ids 21 and 22 as well as from the article and question
   * categories, since they share one table.
   */
  id: number;
  /**
   * Stored as plain text in the category row, with no HTML escaping and no folded copy, unlike
   * item names, which also fill the Fold column.
   */
  name: string;
  /**
   * The number in the picture name: 1 becomes /Content/thumbs/kt-1.png. The values here run from 1
   * to 7, one per sub-category. Tile 3, used by the sub-category that lists the books, is also the
   * thumb that seedKnowledge gives to the book items themselves.
   */
  tile: number;
  /**
   * May be empty, as for sub-category 37: its category row is written and no group or item
   * follows. Group ids count on across sub-categories, so the two groups of 31 become 101 and 102
   * and those of 32 become 103 and 104. Items do the same: the first sub-category holds items 1 to
   * 8, the next 9 to 15, and the first book is item 16. Pages and books may be mixed in one list,
   * because seedKnowledge tells them apart by the `book` property.
   */
  groups: { name: string; items: Item[] }[];
}

/**
 * Takes the book paths by position, which works because JavaScript keeps string keys such as these
 * in the order they were written. The first entry of BOOKS is therefore the guide and the second
 * the diary. Swapping the entries, or putting a new book before them, would attach the item names
 * in the tree to the wrong files without any error; a book added at the end changes nothing here
 * and needs its own constant and item to appear in the library.
 */
const [BOOK_GUIDE, BOOK_DIARY] = Object.keys(BOOKS);

/** The library: top-level categories, their sub-categories (with a tile picture), groups and items. */
export const TREE: { id: number; name: string; subs: Sub[] }[] = [
  {
    id: 21,
    name: 'Kiến thức nền tảng',
    subs: [
      {
        id: 31,
        name: 'Thuật ngữ chứng khoán',
        tile: 1,
        groups: [
          {
            name: 'Thuật ngữ cơ bản',
            items: [
              {
                name: 'Cổ phiếu',
                about: 'Cổ phiếu là chứng nhận quyền sở hữu một phần vốn điều lệ của công ty cổ phần.',
              },
              {
                name: 'Trái phiếu',
                about:
                  'Trái phiếu là chứng nhận khoản nợ mà tổ chức phát hành phải trả gốc và lãi cho người nắm giữ.',
              },
              {
                name: 'Chỉ số chứng khoán',
                about: 'Chỉ số chứng khoán đo lường biến động giá chung của một nhóm cổ phiếu đại diện.',
                thumb: null,
              },
              {
                name: 'Thanh khoản',
                about:
                  'Thanh khoản là khả năng mua bán một tài sản nhanh chóng mà không làm giá thay đổi nhiều.',
              },
            ],
          },
          {
            name: 'Thuật ngữ giao dịch',
            items: [
              {
                name: 'Lệnh giới hạn (LO)',
                about: 'Lệnh giới hạn là lệnh mua hoặc bán tại một mức giá xác định hoặc tốt hơn.',
              },
              {
                name: 'Lệnh thị trường (MP)',
                about: 'Lệnh thị trường là lệnh mua hoặc bán ngay tại mức giá tốt nhất đang có.',
                thumb: '',
              },
              {
                name: 'Khớp lệnh định kỳ',
                about:
                  'Khớp lệnh định kỳ gom các lệnh trong một khoảng thời gian và khớp tại một mức giá duy nhất.',
              },
              {
                name: 'Ký quỹ (margin)',
                about:
                  'Ký quỹ là việc vay tiền của công ty chứng khoán để mua cổ phiếu, dùng chính cổ phiếu làm tài sản bảo đảm.',
              },
            ],
          },
        ],
      },
      {
        id: 32,
        name: 'Đọc báo cáo tài chính',
        tile: 2,
        groups: [
          {
            name: 'Ba báo cáo chính',
            items: [
              {
                name: 'Bảng cân đối kế toán',
                about:
                  'Bảng cân đối kế toán cho biết doanh nghiệp có gì (tài sản) và nợ ai (nợ phải trả, vốn chủ sở hữu) tại một thời điểm.',
              },
              {
                name: 'Báo cáo kết quả kinh doanh',
                about: 'Báo cáo kết quả kinh doanh cho biết doanh thu, chi phí và lợi nhuận trong một kỳ.',
              },
              {
                name: 'Báo cáo lưu chuyển tiền tệ',
                about: 'Báo cáo lưu chuyển tiền tệ cho biết tiền thật sự đi vào và đi ra khỏi doanh nghiệp.',
              },
            ],
          },
          {
            name: 'Chỉ số tài chính',
            items: [
              { name: 'P/E', about: 'P/E là tỷ số giữa giá cổ phiếu và lợi nhuận trên mỗi cổ phiếu.' },
              { name: 'P/B', about: 'P/B là tỷ số giữa giá cổ phiếu và giá trị sổ sách trên mỗi cổ phiếu.' },
              {
                name: 'ROE',
                about: 'ROE đo lường lợi nhuận doanh nghiệp tạo ra trên mỗi đồng vốn chủ sở hữu.',
              },
              {
                name: 'Phân tích kỹ thuật',
                about:
                  'Phân tích kỹ thuật nghiên cứu biểu đồ giá và khối lượng để tìm xu hướng và điểm mua bán.',
              },
            ],
          },
        ],
      },
      {
        id: 33,
        name: 'Sách hay về đầu tư',
        tile: 3,
        groups: [
          {
            name: 'Sách điện tử Orvane',
            items: [
              { name: 'Cẩm nang đầu tư chứng khoán cho người mới', book: BOOK_GUIDE },
              { name: 'Nhật ký một nhà đầu tư giá trị', book: BOOK_DIARY },
            ],
          },
          {
            name: 'Tóm tắt sách kinh điển',
            items: [
              {
                name: 'Tóm tắt: Nhà đầu tư thông minh',
                about:
                  'Cuốn sách kinh điển về đầu tư giá trị, nhấn mạnh biên an toàn và sự khác biệt giữa đầu tư và đầu cơ.',
              },
              {
                name: 'Tóm tắt: Cổ phiếu thường, lợi nhuận phi thường',
                about:
                  'Cuốn sách về đầu tư tăng trưởng, hướng dẫn tìm những doanh nghiệp có khả năng tăng trưởng vượt trội trong nhiều năm.',
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 22,
    name: 'Chiến lược đầu tư',
    subs: [
      {
        id: 34,
        name: 'Đầu tư giá trị',
        tile: 4,
        groups: [
          {
            name: 'Nguyên tắc',
            items: [
              {
                name: 'Biên an toàn',
                about:
                  'Biên an toàn là khoảng cách giữa giá trị nội tại ước tính và giá mua, giúp bảo vệ nhà đầu tư trước sai số.',
              },
              {
                name: 'Giá trị nội tại',
                about:
                  'Giá trị nội tại là giá trị thật của doanh nghiệp dựa trên dòng tiền nó có thể tạo ra trong tương lai.',
              },
            ],
          },
          {
            name: 'Thực hành',
            items: [
              {
                name: 'Lọc cổ phiếu giá trị',
                about:
                  'Bộ lọc đơn giản: P/E thấp hơn trung bình ngành, nợ vay thấp, lợi nhuận ổn định năm năm liền.',
              },
            ],
          },
        ],
      },
      {
        id: 35,
        name: 'Đầu tư tăng trưởng',
        tile: 5,
        groups: [
          {
            name: 'Nguyên tắc',
            items: [
              {
                name: 'Tăng trưởng bền vững',
                about:
                  'Tăng trưởng bền vững đến từ lợi thế cạnh tranh, thị trường còn rộng và ban lãnh đạo có năng lực.',
              },
              {
                name: 'Phương pháp CANSLIM',
                about:
                  'CANSLIM là bảy tiêu chí chọn cổ phiếu tăng trưởng, kết hợp yếu tố cơ bản và diễn biến giá.',
              },
            ],
          },
        ],
      },
      {
        id: 36,
        name: 'Quản trị rủi ro',
        tile: 6,
        groups: [
          {
            name: 'Quản lý vốn',
            items: [
              {
                name: 'Quy tắc 2%',
                about: 'Quy tắc 2%: không để một giao dịch khiến bạn mất quá 2% tổng tài sản.',
              },
              {
                name: 'Phân bổ tài sản',
                about:
                  'Phân bổ tài sản là việc chia vốn giữa cổ phiếu, trái phiếu, tiền mặt theo mục tiêu và khẩu vị rủi ro.',
              },
            ],
          },
          {
            name: 'Tâm lý',
            items: [
              {
                name: 'Nỗi sợ và lòng tham',
                about:
                  'Nỗi sợ và lòng tham là hai cảm xúc chi phối thị trường và dẫn đến phần lớn sai lầm của nhà đầu tư.',
              },
            ],
          },
        ],
      },
      // a sub-category that has no groups yet
      { id: 37, name: 'Chứng khoán phái sinh', tile: 7, groups: [] },
    ],
  },
];
