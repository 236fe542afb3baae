import { bookAddress } from '@/platform/epub/bookAddress';
import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import { GetKienThucPost, GetLsKienThucCate, getOVComment, postKey } from '@/service/api';
import { offline } from '@/service/db/localStores';
import { createCategoryDownloads } from './categoryDownloads';
import { picturesOf } from './pictures';

export { pinOf } from './categoryDownloads';
export type { CategoryDownloads, DownloadView } from './categoryDownloads';

/**
 * The app's downloads of knowledge categories. Each request goes through the service client,
 * which keeps its answer as the copy read without a connection; an answer that is itself a kept
 * copy (the connection went) is not a download.
 */
export const categoryDownloads = createCategoryDownloads({
  async groupsOf(sub, signal) {
    const answer = await GetLsKienThucCate(sub.Id, { signal });
    if (!answer.ok || answer.stored === true) return null;
    // Remembered for the run, as the category screen does.
    if (answer.data.length > 0) sub.Children = answer.data;
    return answer.data;
  },
  async page(item, uid, signal) {
    const post = await GetKienThucPost(item.Id, { signal });
    if (!post.ok || post.stored === true) return null;
    const thread = await getOVComment(postKey('KT', item.Id), uid, { signal });
    if (!thread.ok || thread.stored === true) return null;
    const pictures = picturesOf(post.data);
    await keptPictures.keep(pictures, signal);
    return keptPictures.kept ? pictures : [];
  },
  async book(item, signal) {
    const url = bookAddress(item.BookLink);
    if (url === null) return false;
    const fetched = await keptBooks.download(url, signal);
    if (!fetched.ok) return false;
    await offline.keepBook(url, fetched.place, fetched.bytes);
    return true;
  },
  store: offline,
  forgetPictures: (urls) => keptPictures.forget(urls),
});
