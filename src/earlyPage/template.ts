// The early cards' template: the list screen as the build rendered it from the app's own
// components, with a slot for each field of the first rows' articles.
import { prettifyNumber } from '../components/article/prettifyNumber';
import type { ArticleRecord } from '../service/records';

/** Written into the template where an article's field goes: QNSLOT_<field>_<row>_. */
const SLOT = /QNSLOT_([a-z_]+?)_(\d+)_/g;
export const slot = (field: SlotField, row: number) => `QNSLOT_${field}_${row}_`;
/** Rows painted early: a phone's first screen shows one or two cards. */
export const EARLY_ROWS = 3;

export type SlotField = 'slug' | 'title' | 'pic' | 'short_description' | 'views_count';

/**
 * The rendered screen as a template of early cards: its test ids and element ids are renamed
 * so nothing looks for them there, nothing in it takes the keyboard's focus, and each card
 * carries its row.
 */
export function earlyTemplate(html: string): string {
  return html
    .replace(/ data-testid="/g, ' data-early-testid="')
    .replace(/ id="/g, ' data-early-id="')
    .replace(/ tabindex="0"/g, ' tabindex="-1"')
    .replace(/<button /g, '<button tabindex="-1" ')
    .replace(
      /data-early-testid="article-(QNSLOT_slug_(\d+)_)"/g,
      'data-early-card="$2" data-early-testid="article-$1"',
    );
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A field as the card draws it: the count in the footer's short form, an absent field empty. */
function fieldText(article: ArticleRecord | undefined, field: string): string {
  if (!article) return '';
  if (field === 'views_count') return String(prettifyNumber(article.views_count, 2) ?? '');
  const value = article[field as Exclude<SlotField, 'views_count'>];
  return value ?? '';
}

/** The template with each slot filled from the article of its row, escaped for HTML. */
export function fillTemplate(template: string, articles: ArticleRecord[]): string {
  return template.replace(SLOT, (_, field: string, row: string) =>
    escapeHtml(fieldText(articles[Number(row)], field)),
  );
}
