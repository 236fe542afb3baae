/**
 * The detail page of a content item that is shown as a built web page (articles, knowledge pages):
 * `ContentDetail` with a `DetailKind` per kind, and its pieces, which other screens use too
 * (`ActionBar`, `shareMessage`).
 */
export { ContentDetail } from './ContentDetail';
export type { ContentDetailProps, DetailKind } from './ContentDetail';
export { ActionBar } from './ActionBar';
export type { ActionBarProps } from './ActionBar';
export { CommentPanel } from './CommentPanel';
export type { CommentPanelProps } from './CommentPanel';
export { buildDetailPage } from './page';
export type { DetailPage } from './page';
export { shareMessage } from './shareMessage';
