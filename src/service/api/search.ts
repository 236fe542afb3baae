import { getService } from '@/service/links';
import { SearchResultList } from '@/service/records';
import type { SearchResultItem } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { get, json, listRequest } from './client';

/**
 * Percent-encodes a text as UTF-8 so that it stays one query value ("&", "#", "+", blanks included).
 * A lone surrogate (possible in typed text) would make encodeURIComponent throw, so it becomes
 * U+FFFD first.
 */
export function encodeQueryValue(value: string): string {
  let wellFormed = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += value[i] + value[i + 1];
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += value[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

/** `SearchPost`: one page of results over the four sections for the search text `key`. */
export function SearchPost(
  key: string,
  begin: number,
  options?: RequestOptions,
): Promise<ApiResult<SearchResultItem[]>> {
  return get(
    getService('SearchPost') + '?key=' + encodeQueryValue(key) + '&begin=' + String(begin),
    json(SearchResultList),
    listRequest(options),
  );
}
