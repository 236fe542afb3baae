/** Texts that more than one section shows. */
export const GENERIC_FAILURE = 'Có lỗi xảy ra, vui lòng thử lại sau!';
