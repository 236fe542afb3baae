import { getYoutubeLink } from '@/service/links';
import type { Category, VideoItem } from '@/service/records';

/**
 * A video as the service sent it, completed with the player's video id (`ytId`, cut from
 * `VideoUrl`) and its category's name (`cate`, from the first video category with its `CateId`;
 * left unset when none has it). The list and the video screen show and pass on this record.
 */
export function completeVideo(item: VideoItem, categories: readonly Category[]): VideoItem {
  const category = categories.find((c) => c.Id === item.CateId);
  const completed: VideoItem = { ...item, ytId: getYoutubeLink(item.VideoUrl ?? '') };
  if (category) completed.cate = category.Name;
  else delete completed.cate;
  return completed;
}

/** A description is shown unless it is absent, only blanks, or reads as the number zero ("0", "0.0"). */
export function showsDescription(content: string | null | undefined): content is string {
  return content != null && content.trim() !== '' && Number(content) !== 0;
}

/** The line under a video's title: its category, " - ", and its age. */
export function videoByline(cate: string | null | undefined, age: string): string {
  return (cate ?? '') + ' - ' + age;
}

export const SHARE_TITLE = 'Orvane Video';

/** What the list's "Chia sẻ" hands to the share sheet: the title, "Name - VideoUrl", and the address. */
export function videoShare(item: VideoItem): { message: string; title: string; url: string } {
  const url = item.VideoUrl ?? '';
  return { title: SHARE_TITLE, message: (item.Name ?? '') + ' - ' + url, url };
}
