/** The texts of the question screens that more than one piece shows. */
export const EMPTY_LIST = 'Chưa có câu hỏi được đặt cho mục này. Hãy là người đầu tiên đặt câu hỏi!';
export const NO_CATEGORY = 'Chưa có nhóm câu hỏi nào để chọn, vui lòng thử lại sau!';
