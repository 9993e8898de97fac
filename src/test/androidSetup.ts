import { forgetSystemToasts, installSystemToast } from './systemToast';

// What the Android tree needs beyond the shared setup: the system's toast module.
installSystemToast();
afterEach(() => forgetSystemToasts());
