import {
  check,
  fallback,
  finite,
  nonEmpty,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

// Every record from the content server passes one of these decoders before anything else sees
// it. A field of the wrong kind counts as absent, so a view only ever meets the kinds below:
// a number where a text belongs can no longer reach a text's methods.

export const text = fallback(optional(string()), undefined);
export const count = fallback(optional(pipe(number(), finite())), undefined);

/** The slug names the article everywhere (list key, request paths, storage key). */
const slug = pipe(string(), nonEmpty());

const articleEntries = {
  slug,
  title: text,
  pic: text,
  short_description: text,
  views_count: count,
  body: text,
};

const articleSchema = object(articleEntries);
const singleArticleSchema = object({ ...articleEntries, id: count });
const bodySchema = object({ body: string() });
const noticeSchema = pipe(
  object({
    title: text,
    detail: text,
    pic_url: text,
    notification_url: text,
  }),
  // A notice with neither a title nor a text has nothing to show.
  check((notice) => notice.title !== undefined || notice.detail !== undefined),
);

/** One article as the content server sends it. `id` is given by the app to list entries. */
export type ArticleRecord = InferOutput<typeof articleSchema> & { id?: number };

/** One notice published by the site's owner; `id` is its position in the answer. */
export type NotificationRecord = InferOutput<typeof noticeSchema> & { id: number };

export class ContentError extends Error {
  name = 'ContentError';
}

/**
 * A list answer must be an array. Each entry is decoded and numbered by its position in the
 * answer as received; entries that cannot be drawn are left out afterwards, so the numbers of
 * the others still name their place in the server's order. Entries none of which can be
 * drawn are no list at all: that answer fails like any other broken one.
 */
function numbered<T extends object>(
  answer: unknown,
  schema: GenericSchema<unknown, T>,
): (T & { id: number })[] {
  if (!Array.isArray(answer)) throw new ContentError('The answer is not a list');
  const list: (T & { id: number })[] = [];
  answer.forEach((entry: unknown, id) => {
    const decoded = safeParse(schema, entry);
    if (decoded.success) list.push({ ...decoded.output, id });
  });
  if (answer.length > 0 && list.length === 0) {
    throw new ContentError('No entry of the list can be shown');
  }
  return list;
}

/** The article list and the search answer. */
export const decodeArticleList = (answer: unknown): ArticleRecord[] =>
  numbered(answer, articleSchema);

export const decodeNoticeList = (answer: unknown): NotificationRecord[] =>
  numbered(answer, noticeSchema);

/** The single-article answer keeps whatever `id` the server sent. */
export function decodeSingleArticle(answer: unknown): ArticleRecord {
  const decoded = safeParse(singleArticleSchema, answer);
  if (!decoded.success) throw new ContentError('The answer names no article');
  return decoded.output;
}

export function decodeBody(answer: unknown): string {
  const decoded = safeParse(bodySchema, answer);
  if (!decoded.success) throw new ContentError('The answer holds no body');
  return decoded.output.body;
}
