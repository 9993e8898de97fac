/*
 * Sends a focus accessibility event to the native view; a null target is ignored.
 */
import { AccessibilityInfo } from 'react-native';
import type { FocusService } from './types';

export type { Focusable, FocusService } from './types';

export const focus: FocusService = {
  moveTo(target) {
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
};
