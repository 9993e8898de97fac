import { createListeners } from '../../listeners';

// Platforms without a system toast draw it in the app, through ToastHost.
const toasts = createListeners<string>();

export const addToastListener = toasts.add;
export const emitToast = toasts.tell;
