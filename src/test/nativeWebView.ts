import { NativeModules } from 'react-native';

/**
 * Component tests run without the web view's native side. This stands in for its one native
 * module, the way the storage library ships its own in-memory store for tests; it records the
 * answer the app gives to each load the native view would ask about.
 */
export function installNativeWebViewModule() {
  const module = {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn<void, [boolean, number]>(),
  };
  NativeModules.RNCWebViewModule = module;
  return module;
}
