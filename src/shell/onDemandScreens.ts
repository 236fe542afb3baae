/**
 * Every screen the start does not show, in one module that the tabs and the stack fetch with a
 * dynamic `import()` (code fetched on demand, a lazily loaded chunk) when any of them is first
 * opened: one request for all of them. The code they share with the other chunks (the comment
 * thread, the forms, the players' pages) is in the bundler's shared chunk either way, which the
 * app fetches with the first chunk it fetches on demand (`@/lib/on-demand/sharedChunk.ts`), not
 * with the start. The book reader, the video player and the local database keep chunks of their
 * own, since they are large and opened by few readers.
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
export { NotificationList } from '@/notifications/NotificationList';
export { SearchScreen } from '@/search/SearchScreen';
export { VideoListTab } from '@/video/VideoListTab';
export { VideoDetail } from '@/video/VideoDetail';
