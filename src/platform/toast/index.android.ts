import { ToastAndroid } from 'react-native';
import type { ToastService } from './types';

export const toast: ToastService = {
  show(message) {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};

// The system draws Android's toasts; the host stays for the root to render on every platform.
export { ToastHost } from './ToastHost';
