export * from './content';
export type { ArticleRecord, NotificationRecord } from './records';
export { decodeArticleList } from './records';
// The field decoders, for records of the same kinds stored on the device.
export { count as countField, text as textField } from './records';
