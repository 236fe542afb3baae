import type { Book } from '../files/epub';

/** The two EPUB books of the knowledge library, by their path under the public folder. */
export const BOOKS: Record<string, Book> = {
  '/Content/books/cam-nang-dau-tu-chung-khoan.epub': {
    id: '5f0c2a8e-3c1b-4d7a-9a51-0b7e6d1c2f01',
    title: 'Cẩm nang đầu tư chứng khoán cho người mới',
    author: 'Ban biên tập Orvane',
    modified: '2024-01-15T08:00:00Z',
    chapters: [
      {
        title: 'Chương 1. Vì sao nên đầu tư?',
        paragraphs: [
          'Tiền để yên trong tài khoản tiết kiệm sẽ mất dần sức mua vì lạm phát. Đầu tư là cách để đồng tiền của bạn làm việc và lớn lên theo thời gian.',
          'Cổ phiếu là một trong những kênh đầu tư có lợi suất dài hạn cao nhất, đi kèm với biến động lớn trong ngắn hạn. Hiểu được điều đó là bước đầu tiên để trở thành một nhà đầu tư bình tĩnh.',
          'Cuốn cẩm nang này không hứa hẹn giúp bạn giàu nhanh. Nó giúp bạn tránh những sai lầm đắt giá nhất và xây dựng thói quen đầu tư bền vững.',
        ],
      },
      {
        title: 'Chương 2. Chuẩn bị trước khi bắt đầu',
        paragraphs: [
          'Hãy lập quỹ dự phòng đủ cho ba đến sáu tháng chi tiêu và trả hết các khoản nợ có lãi suất cao trước khi mua cổ phiếu.',
          'Xác định mục tiêu: bạn đầu tư để mua nhà sau mười năm, để nghỉ hưu sớm hay chỉ để học hỏi? Mục tiêu sẽ quyết định thời gian nắm giữ và mức rủi ro bạn chấp nhận được.',
          'Chọn một công ty chứng khoán uy tín, có ứng dụng giao dịch ổn định và mức phí phù hợp với tần suất giao dịch của bạn.',
        ],
      },
      {
        title: 'Chương 3. Hiểu về cổ phiếu',
        paragraphs: [
          'Mỗi cổ phiếu đại diện cho một phần quyền sở hữu doanh nghiệp. Khi doanh nghiệp làm ăn tốt, lợi nhuận tăng, giá trị phần sở hữu của bạn cũng tăng theo.',
          'Cổ tức là phần lợi nhuận doanh nghiệp chia cho cổ đông, bằng tiền hoặc bằng cổ phiếu. Không phải doanh nghiệp tốt nào cũng trả cổ tức cao: có những công ty giữ lại lợi nhuận để tái đầu tư.',
          'Giá cổ phiếu trên sàn là kết quả của cung và cầu. Trong ngắn hạn, nó có thể lệch xa giá trị thật của doanh nghiệp; trong dài hạn, hai đại lượng này thường tiến lại gần nhau.',
        ],
      },
      {
        title: 'Chương 4. Quản trị rủi ro',
        paragraphs: [
          'Đa dạng hóa là bữa trưa miễn phí duy nhất trong đầu tư. Nắm giữ nhiều doanh nghiệp ở các ngành khác nhau giúp danh mục của bạn không sụp đổ vì một sự cố riêng lẻ.',
          'Quy tắc 2%: không để một giao dịch nào khiến bạn mất quá 2% tổng tài sản. Điều này buộc bạn phải tính trước điểm cắt lỗ và quy mô vị thế.',
          'Đòn bẩy khuếch đại cả lãi lẫn lỗ. Với người mới, tốt nhất là không dùng margin cho đến khi đã trải qua ít nhất một chu kỳ thị trường.',
        ],
      },
      {
        title: 'Chương 5. Xây dựng thói quen',
        paragraphs: [
          'Dành thời gian mỗi tuần để đọc tin doanh nghiệp và mỗi quý để xem lại danh mục. Đừng kiểm tra giá từng phút: việc đó chỉ làm tăng lo âu.',
          'Ghi nhật ký giao dịch: mua gì, giá bao nhiêu, vì sao, dự định nắm giữ bao lâu. Nhật ký là người thầy trung thực nhất của bạn.',
          'Kiên nhẫn và kỷ luật quan trọng hơn sự thông minh. Chúc bạn một hành trình đầu tư bền bỉ và an toàn.',
        ],
      },
    ],
  },
  '/Content/books/nhat-ky-nha-dau-tu-gia-tri.epub': {
    id: '5f0c2a8e-3c1b-4d7a-9a51-0b7e6d1c2f02',
    title: 'Nhật ký một nhà đầu tư giá trị',
    author: 'Lê Thu Hà',
    modified: '2024-03-02T08:00:00Z',
    chapters: [
      {
        title: 'Năm thứ nhất: Những bài học đầu tiên',
        paragraphs: [
          'Tôi mua cổ phiếu đầu tiên vì một lời mách nước và mất gần một phần ba số tiền trong ba tháng. Đó là học phí đắt nhưng cần thiết.',
          'Từ đó tôi tự đặt ra quy tắc: không mua bất cứ cổ phiếu nào mà tôi không thể giải thích doanh nghiệp kiếm tiền bằng cách nào trong hai câu.',
        ],
      },
      {
        title: 'Năm thứ ba: Kiên nhẫn với doanh nghiệp tốt',
        paragraphs: [
          'Có những năm danh mục của tôi đứng yên trong khi thị trường tăng mạnh. Tôi đã phải học cách chấp nhận cảm giác bị bỏ lại phía sau.',
          'Khi thị trường điều chỉnh, những doanh nghiệp có bảng cân đối lành mạnh giảm ít hơn và phục hồi nhanh hơn. Biên an toàn đã làm đúng nhiệm vụ của nó.',
        ],
      },
      {
        title: 'Năm thứ năm: Điều tôi muốn nói với chính mình ngày đầu',
        paragraphs: [
          'Hãy đọc nhiều hơn và giao dịch ít hơn. Hãy mua doanh nghiệp, không mua mã chứng khoán.',
          'Và quan trọng nhất: đầu tư là một cuộc chạy đường dài, nơi người về đích là người không bỏ cuộc.',
        ],
      },
    ],
  },
};
