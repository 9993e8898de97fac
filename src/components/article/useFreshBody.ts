import { useEffect } from 'react';
import { noteFreshBody } from '../../bookmarks';

/**
 * Looks whether a body just come from the server reads differently from the saved copy of the
 * same article, and if so marks its bookmark updated. A body read from the device is not fresh:
 * pass none for it.
 */
export function useFreshBody(slug: string, freshBody: string | undefined): void {
  useEffect(() => {
    if (freshBody) void noteFreshBody(slug, freshBody);
  }, [slug, freshBody]);
}
