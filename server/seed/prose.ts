/** Shared sentences of the sample content, and the helpers that compose HTML bodies from them. */

export const PARAGRAPHS = [
  'Thị trường chứng khoán là nơi doanh nghiệp huy động vốn và nhà đầu tư trở thành người đồng sở hữu doanh nghiệp. Khi mua một cổ phiếu, bạn nắm giữ một phần nhỏ của công ty, được chia lợi nhuận dưới dạng cổ tức và hưởng lợi khi giá trị doanh nghiệp tăng lên.',
  'Với người mới, điều quan trọng nhất không phải là tìm ra mã cổ phiếu tăng mạnh nhất, mà là hiểu rõ mình đang mua gì và vì sao mua. Một quyết định có lý do rõ ràng sẽ giúp bạn bình tĩnh hơn khi thị trường biến động.',
  'Giá cổ phiếu trong ngắn hạn chịu ảnh hưởng lớn của tâm lý và dòng tiền, nhưng trong dài hạn thường phản ánh kết quả kinh doanh của doanh nghiệp. Vì vậy, nhà đầu tư dài hạn nên dành nhiều thời gian cho việc tìm hiểu doanh nghiệp hơn là theo dõi bảng điện từng phút.',
  'Trước khi giải ngân, hãy xác định số tiền bạn có thể để yên ít nhất ba đến năm năm. Khoản tiền dự phòng cho sinh hoạt và các mục tiêu ngắn hạn nên được giữ riêng, không đưa vào tài khoản chứng khoán.',
  'Rủi ro là một phần không thể tách rời của đầu tư. Bạn không thể loại bỏ hoàn toàn rủi ro, nhưng có thể kiểm soát nó bằng cách đa dạng hóa danh mục, không dùng đòn bẩy quá mức và đặt ra nguyên tắc cắt lỗ trước khi mua.',
  'Thông tin trên mạng xã hội lan truyền rất nhanh nhưng không phải lúc nào cũng chính xác. Hãy ưu tiên nguồn chính thống như báo cáo tài chính, công bố thông tin của doanh nghiệp trên website của sở giao dịch và các báo cáo phân tích có dẫn nguồn.',
  'Một thói quen tốt là ghi lại lý do của mỗi lần mua bán vào nhật ký giao dịch. Sau vài tháng, bạn sẽ nhìn thấy rõ những sai lầm lặp lại và những cách làm mang lại kết quả tốt cho chính mình.',
  'Lãi suất, lạm phát và tỷ giá là những yếu tố vĩ mô tác động mạnh đến thị trường. Khi lãi suất tăng, chi phí vốn của doanh nghiệp tăng và dòng tiền có xu hướng chảy về kênh tiết kiệm, khiến thị trường cổ phiếu kém hấp dẫn hơn.',
  'Đừng so sánh kết quả của mình với người khác sau vài tuần. Mỗi nhà đầu tư có mục tiêu, số vốn và khẩu vị rủi ro khác nhau; điều cần so sánh là bạn hôm nay với chính bạn của một năm trước.',
  'Phí giao dịch và thuế tưởng như nhỏ nhưng sẽ bào mòn lợi nhuận nếu bạn mua bán quá thường xuyên. Giao dịch ít hơn nhưng có chủ đích thường mang lại kết quả tốt hơn cho nhà đầu tư cá nhân.',
  'Thị trường luôn có những giai đoạn tăng nóng và những giai đoạn điều chỉnh sâu. Người giữ được kỷ luật trong cả hai giai đoạn, không hưng phấn quá đà và không hoảng loạn bán tháo, thường là người ở lại thị trường lâu nhất.',
  'Học đầu tư là một hành trình dài. Hãy bắt đầu với số vốn nhỏ, vừa làm vừa học, và tăng dần quy mô khi bạn đã hiểu rõ cách thị trường vận hành cũng như cách bản thân phản ứng trước biến động.',
];

/**
 * The count matters: articleBody takes three tips in a row, starting at index * 3, so with 12 tips
 * the sets repeat after four articles. Index 1 gets entries 3 to 5, and index 4 is back at entries
 * 0 to 2. The texts go into the HTML without escaping, so a tip with & or < has to be written as
 * HTML.
 */
export const TIPS = [
  'Chỉ đầu tư bằng tiền nhàn rỗi, không vay mượn để mua cổ phiếu khi chưa có kinh nghiệm.',
  'Đọc ít nhất báo cáo tài chính của ba năm gần nhất trước khi mua cổ phiếu của một doanh nghiệp.',
  'Không dồn quá 20% danh mục vào một mã cổ phiếu duy nhất.',
  'Đặt mức cắt lỗ ngay khi mua và tuân thủ nó.',
  'Theo dõi lịch công bố thông tin và ngày đăng ký cuối cùng để không bỏ lỡ quyền lợi cổ đông.',
  'Ưu tiên doanh nghiệp có dòng tiền kinh doanh dương và nợ vay ở mức hợp lý.',
  'Xem xét định giá: một doanh nghiệp tốt mua với giá quá cao vẫn có thể là khoản đầu tư tồi.',
  'Kiểm tra thanh khoản của cổ phiếu để có thể mua bán khi cần.',
  'Đừng giao dịch chỉ vì tin đồn hay lời mách nước trên các hội nhóm.',
  'Định kỳ đánh giá lại danh mục, ít nhất mỗi quý một lần.',
  'Giữ một phần tiền mặt để tận dụng cơ hội khi thị trường điều chỉnh.',
  'Kiên nhẫn: lãi kép cần thời gian để phát huy tác dụng.',
];

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: "a < b & c"
 * becomes "a &lt; b &amp; c". Text that is already escaped would be escaped twice, so pass plain
 * text. Single quotes are left as they are. The pattern matches just the four keys of the table;
 * the fallback to `ch` satisfies the type of the lookup.
 */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch);

/**
 * Wraps any whole number into the list. The second modulo handles negative indexes, for which %
 * gives a negative result in JavaScript: with 12 entries, -1 becomes -1 + 12 = 11, the last one,
 * and 14 becomes 2. An empty list gives undefined.
 */
const pick = <T>(list: readonly T[], index: number) =>
  list[((index % list.length) + list.length) % list.length];

/**
 * A body of a few paragraphs, a heading with a list of tips and, when `chart` is given, a picture
 * of this service (its address starts with {{ORIGIN}}, filled in per answer).
 */
export function articleBody(title: string, index: number, chart?: number, lead?: string): string {
  // The title and the lead are escaped because they arrive as plain text. A missing or empty lead
  // falls back to the fixed sentence. The order of the parts is the order on the page.
  const parts = [
    `<p><strong>${escapeHtml(title)}</strong> là chủ đề mà nhiều nhà đầu tư mới quan tâm. ${
      lead ? escapeHtml(lead) : 'Bài viết này tóm tắt những điều cốt lõi bạn cần nắm trước khi bắt đầu.'
    }</p>`,
    `<p>${pick(PARAGRAPHS, index)}</p>`,
    '<h3>Những điểm cần nhớ</h3>',
    '<ul>' + [0, 1, 2].map((k) => `<li>${pick(TIPS, index * 3 + k)}</li>`).join('') + '</ul>',
  ];
  // Compared with undefined rather than tested for truth, so a chart number of 0 would still
  // produce a picture.
  if (chart !== undefined) {
    parts.push(
      `<p><img src="{{ORIGIN}}/Content/img/chart-${chart}.png" alt="Biểu đồ minh họa" width="640" height="320" /></p>`,
      '<p><em>Hình minh họa: diễn biến giá và đường trung bình của một cổ phiếu.</em></p>',
    );
  }
  // The closing paragraph is 5 entries after the opening one, so the two differ in a list of 12:
  // index 1 uses entries 1 and 6, index 10 uses 10 and 3. Shortening PARAGRAPHS to 5 entries would
  // make them the same.
  parts.push(
    `<p>${pick(PARAGRAPHS, index + 5)}</p>`,
    '<p><em>Nội dung chỉ mang tính tham khảo, không phải là khuyến nghị mua bán cổ phiếu.</em></p>',
  );
  return parts.join('\n');
}
