import { Platform, ToastAndroid } from 'react-native';
import { emitToast } from './toastEvents';
import type { ToastService } from './types';

export const toast: ToastService = {
  show(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else emitToast(message);
  },
};

export { ToastHost } from './ToastHost';
