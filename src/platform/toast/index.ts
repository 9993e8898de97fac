/*
 * Sends each message to the listeners in toastEvents, from which ToastHost draws it.
 */
import { emitToast } from './toastEvents';
import type { ToastService } from './types';

export const toast: ToastService = { show: emitToast };

export { ToastHost } from './ToastHost';
