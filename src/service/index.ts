export * from './content';
export type { ArticleRecord, NotificationRecord } from './records';
export { decodeArticleList } from './records';
