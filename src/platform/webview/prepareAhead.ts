import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the page of the view at `target` is worth preparing now, out of sight (see
 * `ArticleWebViewProps.prepared`). A native web view is not prepared ahead: never.
 */
export function usePrepareAhead(_target: RefObject<View | null>, _wanted: boolean): boolean {
  return false;
}
