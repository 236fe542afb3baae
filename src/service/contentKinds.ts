/**
 * The four kinds of content the service serves, each once: the code a notification's `Type`
 * carries, the name a search result's `Type` and a notification's `nameType` carry, the section's
 * tab, the detail route that opens one item by its `Id`, the segment of its address, and what the
 * browser calls its detail screen. Notifications, search results, addresses and page titles are
 * all read from here.
 */
export const CONTENT_KINDS = [
  {
    code: 'BV',
    label: 'Bài viết',
    tab: 'BaiViet',
    detailRoute: 'BaiVietChiTiet',
    segment: 'bai-viet',
    detailTitle: 'Bài viết',
  },
  {
    code: 'QA',
    label: 'Q&A',
    tab: 'QAndA',
    detailRoute: 'QAndAChiTiet',
    segment: 'hoi-dap',
    detailTitle: 'Câu hỏi',
  },
  {
    code: 'KT',
    label: 'Kiến thức',
    tab: 'KienThuc',
    detailRoute: 'KienThucChiTiet',
    segment: 'kien-thuc',
    detailTitle: 'Kiến thức',
  },
  {
    code: 'VI',
    label: 'Video',
    tab: 'Video',
    detailRoute: 'VideoChiTiet',
    segment: 'video',
    detailTitle: 'Video',
  },
] as const;

export type ContentKind = (typeof CONTENT_KINDS)[number];

/** The kind whose `field` is exactly `value` (case-sensitive), or undefined. */
export function contentKindBy<F extends 'code' | 'label' | 'detailRoute'>(
  field: F,
  value: unknown,
): ContentKind | undefined {
  return CONTENT_KINDS.find((kind) => kind[field] === value);
}

/** A value for every kind under its `key` field: `kindTable('tab', (kind) => kind.label)` names each tab. */
export function kindTable<K extends keyof ContentKind, V>(
  key: K,
  value: (kind: ContentKind) => V,
): Record<ContentKind[K], V> {
  return Object.fromEntries(CONTENT_KINDS.map((kind) => [kind[key], value(kind)])) as Record<
    ContentKind[K],
    V
  >;
}
