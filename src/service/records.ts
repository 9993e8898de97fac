/** One article as the content server sends it. `id` is given by the app to list entries. */
export type ArticleRecord = {
  slug: string;
  title?: string;
  pic?: string;
  short_description?: string;
  views_count?: number;
  body?: string;
  id?: number;
};

/** One notice published by the site's owner. */
export type NotificationRecord = {
  title?: string;
  detail?: string;
  pic_url?: string;
  notification_url?: string;
  id: number;
};
