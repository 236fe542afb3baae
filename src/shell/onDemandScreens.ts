/**
 * Every screen the start does not show, in one module that the tabs and the stack fetch with a
 * dynamic `import()` when any of them is first opened. One chunk: the bundler puts code that two
 * chunks share in a chunk of its own that comes with the start, so screens fetched one by one
 * would bring the comment thread, the forms and the players' pages into the start after all.
 * The book reader, the video player and the local database keep chunks of their own.
 */
export { SignIn } from '@/account/SignIn';
export { Register } from '@/account/Register';
export { CaNhan } from '@/account/personal/CaNhan';
export { ArticleDetail } from '@/articles/ArticleDetail';
export { KienThuc } from '@/knowledge/KienThuc';
export { KienThucCate } from '@/knowledge/KienThucCate';
export { KienThucBook } from '@/knowledge/KienThucBook';
export { KienThucChiTiet } from '@/knowledge/KienThucChiTiet';
export { QuestionListTab } from '@/questions/QuestionListTab';
export { AskQuestion } from '@/questions/AskQuestion';
export { QuestionDetail } from '@/questions/QuestionDetail';
export { Thongbao } from '@/notifications/Thongbao';
export { TimKiem } from '@/search/TimKiem';
export { VideoListTab } from '@/video/VideoListTab';
export { VideoDetail } from '@/video/VideoDetail';
