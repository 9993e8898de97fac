import type { View } from 'react-native';

export type Focusable = View | null;

export interface FocusService {
  /** Takes the keyboard's focus, and a screen reader's, to the view. */
  moveTo(target: Focusable): void;
}
