import { useLayoutEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RouterComponent } from '../navigation/RouterComponent';
import { push, type PushEventName, type PushHandler } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { createAppStore } from '../store';
import { settings } from './settings';

// The app reads nothing that the push service delivers; links arrive as link events instead.
const onReceived: PushHandler = () => undefined;
const onOpened: PushHandler = () => undefined;
const onIds: PushHandler = () => undefined;
const pushListeners: [PushEventName, PushHandler][] = [
  ['received', onReceived],
  ['opened', onOpened],
  ['ids', onIds],
];

export function App() {
  // One store for the whole run: resetting the scenes rebuilds screens, never the state.
  const [store] = useState(createAppStore);

  useLayoutEffect(() => {
    push.initialise(settings.pushAppId);
    for (const [event, handler] of pushListeners) push.addEventListener(event, handler);
    return () => {
      for (const [event, handler] of pushListeners) push.removeEventListener(event, handler);
    };
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RouterComponent />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
