const REFRESH = 'meta[http-equiv]';

/**
 * The page without its `<meta http-equiv="refresh">` elements, which would load another page
 * in the frame's place by themselves, with no script at all. The page is read by the browser's
 * own parser, so no spelling of the element escapes; a page without one is returned as it is.
 * (A refresh a script adds later is caught in the frame: see `LEAVING_WATCH`.)
 */
export function withoutRefresh(page: string, parser: DOMParser = new DOMParser()): string {
  if (!/http-equiv/i.test(page)) return page;
  const document = parser.parseFromString(page, 'text/html');
  const refreshes = [...document.querySelectorAll(REFRESH)].filter(
    (meta) => meta.getAttribute('http-equiv')!.trim().toLowerCase() === 'refresh',
  );
  if (refreshes.length === 0) return page;
  for (const meta of refreshes) meta.remove();
  const doctype = document.doctype ? `<!DOCTYPE ${document.doctype.name}>` : '';
  return doctype + document.documentElement.outerHTML;
}
