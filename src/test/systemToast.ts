import { NativeModules } from 'react-native';

/** A toast the system was asked to show, with its duration as Android names it. */
export type SystemToast = { message: string; duration: 'short' | 'long' };

// Android's own values for the toast constants (Toast.LENGTH_* and Gravity.*).
const SHORT = 0;
const LONG = 1;

const shown: SystemToast[] = [];

/**
 * The Android tree's tests run without Android's toast module. This stands in for it, as the
 * web view's test module does for the web view: the system draws these toasts, outside the
 * app's tree, so the tests read what the system was asked to show here.
 */
export function installSystemToast() {
  const record = (message: string, duration: number) => {
    if (duration !== SHORT && duration !== LONG) throw new Error(`no toast duration ${duration}`);
    shown.push({ message, duration: duration === SHORT ? 'short' : 'long' });
  };
  NativeModules.ToastAndroid = {
    getConstants: () => ({ SHORT, LONG, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: record,
    showWithGravity: record,
    showWithGravityAndOffset: record,
  };
}

/** The toasts shown since the test began, oldest first. */
export const systemToasts = (): readonly SystemToast[] => shown;

export function forgetSystemToasts() {
  shown.length = 0;
}
