/*
 * Holds the sample questions with their answers and writes them in two passes. The first inserts
 * the categories and questions and records each question's id under its title; the second uses
 * those ids to build post keys such as QA-5 and passes the answer threads to seedThread. Titles
 * are the link between the question lists, the answers, the pinned list and the returned ids, so
 * changing one means changing it in all those places. The asker and the view count come from a
 * serial that runs across categories, the date from the position inside a category.
 */
import type { Db } from '../db/open';
import { fold } from '../util/fold';
import { minutesBefore } from '../util/time';
import type { SeedComment } from './comments';
import { seedThread } from './comments';
import type { UserIds, UserKey } from './users';

/**
 * A pair read by position: the first text goes to Title and the second to Content. Both are
 * strings, so the compiler would not notice if they were swapped.
 */
type Q = [title: string, content: string];

/**
 * Titles have to be unique across all four categories, not just within one. With a duplicate, both
 * questions would be inserted, but the later id would replace the earlier one in `ids`, and the
 * answers would go to the later question. The place in the outer list becomes the Sort value of
 * the category; the place in an inner list sets the age of a question, newest first.
 */
const CATEGORIES: { id: number; name: string; questions: Q[] }[] = [
  {
    id: 11,
    name: 'Mở tài khoản & giao dịch',
    questions: [
      [
        'Mở tài khoản chứng khoán online có an toàn không?',
        'Em thấy nhiều công ty cho mở tài khoản qua điện thoại bằng eKYC. Như vậy có an toàn không và cần chuẩn bị giấy tờ gì ạ?',
      ],
      [
        'Một người được mở bao nhiêu tài khoản chứng khoán?',
        'Em đã có tài khoản ở một công ty, giờ muốn mở thêm ở công ty khác có được không ạ?',
      ],
      [
        'Đặt lệnh ATO nhưng không khớp là vì sao?',
        'Sáng nay em đặt lệnh ATO mua 100 cổ phiếu nhưng đến 9h15 vẫn không khớp. Em hiểu sai chỗ nào ạ?',
      ],
      [
        'Mua cổ phiếu hôm nay thì bao giờ bán được?',
        'Cổ phiếu mua hôm thứ Hai thì khi nào về tài khoản và bán được ạ?',
      ],
      [
        'Lệnh LO đặt ngoài biên độ có bị từ chối không?',
        'Em đặt giá cao hơn giá trần một chút thì hệ thống báo lỗi. Có cách nào đặt trước cho phiên sau không?',
      ],
      [
        'Có nên dùng margin khi mới chơi chứng khoán?',
        'Công ty chứng khoán mời em vay ký quỹ lãi suất ưu đãi. Người mới có nên dùng không ạ?',
      ],
      [
        'Giao dịch lô lẻ thế nào cho đúng?',
        'Em được chia cổ tức 37 cổ phiếu lẻ, muốn bán thì đặt lệnh thế nào?',
      ],
      [
        'Hủy lệnh trong phiên ATC được không?',
        'Em đặt nhầm giá trong phiên ATC, có hủy hay sửa lệnh được không ạ?',
      ],
      [
        'Tiền bán cổ phiếu bao lâu thì rút được?',
        'Em bán cổ phiếu sáng nay, bao giờ tiền về để chuyển ra ngân hàng ạ?',
      ],
      [
        'Chuyển cổ phiếu giữa hai công ty chứng khoán',
        'Em muốn chuyển toàn bộ cổ phiếu sang công ty khác có phí thấp hơn thì làm thủ tục gì?',
      ],
      [
        'Phí lưu ký chứng khoán tính thế nào?',
        'Tháng nào tài khoản em cũng bị trừ một khoản nhỏ gọi là phí lưu ký, cách tính ra sao ạ?',
      ],
      [
        'Sức mua trong tài khoản là gì?',
        'Tài khoản em có 10 triệu tiền mặt nhưng sức mua lại hiện 25 triệu, như vậy là sao?',
      ],
      [
        'Lệnh MP chỉ dùng ở sàn nào?',
        'Em thấy lệnh MP trên sàn HOSE nhưng sang HNX lại không có, có đúng không ạ?',
      ],
      [
        'Vì sao giá khớp khác giá em đặt?',
        'Em đặt mua giá 25.000 nhưng lại khớp ở 24.900. Em có bị thiệt gì không?',
      ],
      [
        'Đặt lệnh trước giờ mở cửa được không?',
        'Em đi làm sớm, muốn đặt lệnh từ tối hôm trước có được không ạ?',
      ],
      [
        'Tài khoản bị call margin thì xử lý ra sao?',
        'Công ty chứng khoán gọi báo tài khoản em dưới tỷ lệ an toàn. Em phải làm gì ngay?',
      ],
      ['Mua cổ phiếu UPCoM có gì khác?', 'Biên độ và thanh khoản cổ phiếu UPCoM khác sàn HOSE thế nào ạ?'],
      ['Quên mật khẩu giao dịch phải làm gì?', 'Em nhập sai mã PIN nhiều lần nên bị khóa, làm sao mở lại ạ?'],
      [
        'Có thể đặt lệnh điều kiện (stop loss) không?',
        'Em muốn đặt sẵn lệnh bán khi giá giảm xuống một mức nhất định, có công ty nào hỗ trợ không?',
      ],
      [
        'Giao dịch thỏa thuận là gì?',
        'Em thấy có những giao dịch khối lượng rất lớn ghi là thỏa thuận, nhà đầu tư nhỏ có tham gia được không?',
      ],
      [
        'Nhận cổ tức tiền mặt vào tài khoản nào?',
        'Cổ tức tiền mặt được trả vào tài khoản chứng khoán hay tài khoản ngân hàng ạ?',
      ],
      [
        'Sinh viên có mở được tài khoản chứng khoán không?',
        'Em 19 tuổi, đang là sinh viên, có tự mở tài khoản được không hay cần bố mẹ?',
      ],
    ],
  },
  {
    id: 12,
    name: 'Phân tích doanh nghiệp',
    questions: [
      [
        'P/E thấp có phải luôn là rẻ?',
        'Em thấy nhiều mã P/E chỉ 5 đến 6 lần nhưng giá vẫn giảm. Vậy P/E thấp có đáng mua không?',
      ],
      [
        'Đọc báo cáo tài chính ở đâu miễn phí?',
        'Em muốn tự đọc báo cáo tài chính các công ty niêm yết thì tìm ở đâu cho chính xác?',
      ],
      [
        'Doanh thu tăng nhưng lợi nhuận giảm thì đánh giá thế nào?',
        'Công ty em theo dõi tăng doanh thu 20% nhưng lợi nhuận lại giảm, nên hiểu thế nào ạ?',
      ],
      [
        'ROE bao nhiêu thì được coi là tốt?',
        'Mọi người hay nói ROE trên 15% là tốt, có đúng với mọi ngành không?',
      ],
    ],
  },
  {
    id: 13,
    name: 'Chiến lược đầu tư',
    questions: [
      [
        'Có 20 triệu nên bắt đầu thế nào?',
        'Em mới đi làm, để dành được 20 triệu. Nên mua một mã hay chia ra, hay mua chứng chỉ quỹ ạ?',
      ],
      [
        'Nên đầu tư dài hạn hay lướt sóng?',
        'Bạn bè em lướt sóng lãi nhanh, còn em thì muốn đầu tư dài hạn. Cách nào hợp với người đi làm?',
      ],
      [
        'DCA hàng tháng vào ETF có hiệu quả không?',
        'Mỗi tháng em trích 3 triệu mua ETF bất kể giá, làm vậy lâu dài có ổn không?',
      ],
      [
        'Khi danh mục lỗ 30% thì nên làm gì?',
        'Danh mục của em đang lỗ khoảng 30%, em nên cắt lỗ, giữ hay mua thêm bình quân giá?',
      ],
    ],
  },
  {
    id: 14,
    name: 'Thuế & phí',
    questions: [
      [
        'Thuế bán cổ phiếu tính trên lãi hay trên giá bán?',
        'Em bán lỗ mà vẫn bị trừ thuế, như vậy có đúng không ạ?',
      ],
      [
        'Cổ tức bằng tiền có bị trừ thuế không?',
        'Em nhận cổ tức 1.000 đồng một cổ phiếu nhưng tiền về ít hơn, vì sao ạ?',
      ],
    ],
  },
];

/**
 * Chosen by serial modulo 6, so the first question goes to the second key, 'an', and the sixth to
 * 'lan'. The key 'an' has to stay in this list, because seedQuestions later looks for a question
 * by that user.
 */
const ASKERS: UserKey[] = ['lan', 'an', 'minh', 'huong', 'nam', 'huy'];

/** Answers of some questions, by question title. */
const ANSWERS: Record<string, SeedComment[]> = {
  'Có 20 triệu nên bắt đầu thế nào?': [
    {
      by: 'minh',
      text: 'Mình cũng bắt đầu với số vốn tương tự, chia 3 mã là vừa.',
      ago: 3000,
      likes: ['lan'],
    },
    {
      by: 'admin',
      text: 'Với 20 triệu, bạn có thể bắt đầu bằng chứng chỉ quỹ hoặc ETF để đa dạng hóa ngay từ đầu, sau đó dành một phần nhỏ để tự chọn cổ phiếu khi đã quen.',
      ago: 2900,
      likes: ['an', 'lan', 'minh'],
      replies: [{ by: 'an', text: 'Cảm ơn admin, em sẽ thử mua ETF trước.', ago: 2800 }],
    },
    {
      by: 'huong',
      text: 'Đừng dùng margin nhé bạn, mới vào dễ cháy tài khoản lắm.',
      ago: 2700,
      likes: ['nam'],
    },
    {
      by: 'admin',
      text: 'Bổ sung: hãy giữ quỹ dự phòng 3 đến 6 tháng chi tiêu trước khi đầu tư toàn bộ số tiền.',
      ago: 2600,
      likes: ['huong'],
    },
  ],
  'Đặt lệnh ATO nhưng không khớp là vì sao?': [
    {
      by: 'admin',
      text: 'Lệnh ATO chỉ khớp tại mức giá mở cửa trong phiên khớp lệnh định kỳ 9h00 đến 9h15. Nếu cung cầu không gặp nhau hoặc lệnh mua ATO nhiều hơn lượng bán, phần không khớp sẽ tự hủy sau phiên.',
      ago: 1500,
      likes: ['lan', 'minh'],
    },
    {
      by: 'lan',
      text: 'Em hiểu rồi ạ, vậy muốn chắc khớp thì nên đặt lệnh LO giá cao hơn một chút phải không?',
      ago: 1400,
      replies: [
        { by: 'admin', text: 'Đúng vậy, nhưng nhớ kiểm tra biên độ giá trong ngày.', ago: 1380 },
        {
          by: 'minh',
          text: 'Mình hay đặt LO ngay giá trần nếu thật sự muốn mua.',
          ago: 1300,
          likes: ['lan'],
        },
      ],
    },
  ],
  'P/E thấp có phải luôn là rẻ?': [
    {
      by: 'admin',
      text: 'Không hẳn. P/E thấp có thể do thị trường kỳ vọng lợi nhuận sắp giảm, hoặc lợi nhuận năm nay có khoản bất thường. Hãy xem P/E cùng với triển vọng tăng trưởng và chất lượng lợi nhuận.',
      ago: 4000,
      likes: ['an'],
    },
    { by: 'nam', text: 'Bẫy giá trị là có thật, mình từng dính.', ago: 3900 },
  ],
  'Mua cổ phiếu hôm nay thì bao giờ bán được?': [
    {
      by: 'admin',
      text: 'Theo chu kỳ thanh toán T+2, cổ phiếu mua ngày T về tài khoản vào chiều ngày T+2 và bạn có thể đặt bán từ phiên chiều ngày đó.',
      ago: 800,
    },
  ],
  'Khi danh mục lỗ 30% thì nên làm gì?': [
    {
      by: 'huong',
      text: 'Xem lại lý do mua ban đầu còn đúng không đã bạn ơi.',
      ago: 600,
      likes: ['an', 'lan'],
    },
  ],
};

/** Questions that an administrator brought to the top, by title. */
const TOP: string[] = ['Có 20 triệu nên bắt đầu thế nào?', 'Mua cổ phiếu hôm nay thì bao giờ bán được?'];

export interface SeedQuestions {
  /**
   * Row ids by question title, covering the questions of all categories and not only the answered
   * ones.
   */
  ids: Record<string, number>;
  /** A question with highlighted answers, and one asked by the development user. */
  answered: number;
  /**
   * The lowest question id that belongs to the user 'an'.
   */
  askedByUser: number;
}

/**
 * Needs the users to be written first, since their ids go into the question rows and the answers.
 * Like the other seeders it uses fixed category ids, so it is meant to run once on a new database,
 * within the transaction of seedDatabase.
 */
export function seedQuestions(db: Db, users: UserIds, now: Date): SeedQuestions {
  const category = db.prepare("INSERT INTO categories (Id, Section, Name, Sort) VALUES (?, 'QA', ?, ?)");
  const insert = db.prepare(
    `INSERT INTO questions (CateId, UserId, Title, Content, CreateDate, Views, TopDate, Fold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Filled in the first pass and read in the second, so the answers cannot be written until the
  // loop over the categories has ended.
  const ids: Record<string, number> = {};
  // Runs on across categories, so the second category starts at 23 and its askers continue the
  // rotation instead of starting again.
  let serial = 0;
  CATEGORIES.forEach((cate, sort) => {
    category.run(cate.id, cate.name, sort);
    cate.questions.forEach(([title, content], i) => {
      serial++;
      // Gives a user key, which is turned into a row id through `users` in the insert below.
      const asker = ASKERS[serial % ASKERS.length];
      // The position in TOP, or -1 for a question that is not pinned. It also sets the pin time:
      // the first title is pinned 30 minutes before `now` and the second 90, so the earlier entry
      // has the later TopDate. Other questions store null.
      const top = TOP.indexOf(title);
      // The age in minutes grows by 300 per question: the first of category 11 is 45 + 143 = 188
      // minutes old, the next 488. View counts lie between 20 and 919; serial 1 gives 20 + 4099 %
      // 900 = 519. The factor shares no divisor with 900, so counts do not repeat within 900
      // questions.
      const result = insert.run(
        cate.id,
        users[asker],
        title,
        content,
        minutesBefore(now, 45 + i * 5 * 60 + cate.id * 13),
        20 + ((serial * 4099) % 900),
        top >= 0 ? minutesBefore(now, 30 + top * 60) : null,
        fold(title),
      );
      // The id is kept as a plain number, ready to be put into a post key or returned.
      ids[title] = Number(result.lastInsertRowid);
    });
  });
  // The QA- prefix does more than name the post: seedThread checks it to highlight comments by
  // 'admin'. A title in ANSWERS has to match a question letter for letter, otherwise the key would
  // become "QA-undefined" and the thread would belong to no question.
  for (const [title, thread] of Object.entries(ANSWERS))
    seedThread(db, users, now, `QA-${ids[title]}`, thread);
  // Asks the database instead of working the id out from the rotation, so it stays right when
  // questions or askers are reordered. With the present lists it finds the very first question, as
  // serial 1 falls to 'an'. At least one question by that user must exist, because the result is
  // used without a check for a missing row.
  const askedByUser = db
    .prepare('SELECT Id FROM questions WHERE UserId = ? ORDER BY Id LIMIT 1')
    .get(users.an) as { Id: number };
  // The answered question is named by its title again, so renaming it in the list above would
  // leave `answered` undefined at run time. It was chosen from those with answers by 'admin',
  // which makes its highlighted comments available to the notifications.
  return { ids, answered: ids['Có 20 triệu nên bắt đầu thế nào?'], askedByUser: askedByUser.Id };
}
