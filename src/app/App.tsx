// One module per face, so the export carries these two and not the family's other eight.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PictureViewerHost } from '../components/article';
import { RouterComponent } from './RouterComponent';
import { push, type PushEventName, type PushHandler } from '../platform/push';
import { ToastHost } from '../platform/toast';
import { appUpdate, UpdateBanner } from '../platform/appUpdate';
import { launch } from '../platform/launch';
import { gallery } from '../platform/gallery';
import { useAppFaces } from '../platform/fonts';
import { createAppStore } from '../store';
import { LATO } from '../theme';
import { settings } from '../config/settings';

const FACES = { [LATO.regular]: Lato_400Regular, [LATO.bold]: Lato_700Bold };

// The app reads nothing that the push service delivers; links arrive as link events instead.
const onReceived: PushHandler = () => undefined;
const onOpened: PushHandler = () => undefined;
const onIds: PushHandler = () => undefined;
const pushListeners: [PushEventName, PushHandler][] = [
  ['received', onReceived],
  ['opened', onOpened],
  ['ids', onIds],
];

// Development builds only: a production export folds `__DEV__` to false and leaves the
// gallery out of the bundle.
const Gallery: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../gallery/Gallery').Gallery
  : null;

export function App() {
  // One store for the whole run: resetting the scenes rebuilds screens, never the state.
  const [store] = useState(createAppStore);
  // On the web the page may have drawn the list already: the app starts from what it drew.
  const [initialState] = useState(() => launch.takeOver(store));

  useLayoutEffect(() => {
    push.initialise(settings.pushAppId);
    for (const [event, handler] of pushListeners) push.addEventListener(event, handler);
    return () => {
      for (const [event, handler] of pushListeners) push.removeEventListener(event, handler);
    };
  }, []);

  useEffect(() => appUpdate.start(), []);

  // The faces ship inside the app. Nothing is drawn until they are ready (or have failed, when
  // the system face stands in), so no text first shows in another font.
  // On the web, as in the page's own face rules, text never waits unseen for a face.
  const [fontsLoaded, fontError] = useAppFaces(FACES);
  if (!fontsLoaded && !fontError) return null;

  if (Gallery && gallery.requested()) {
    return (
      <SafeAreaProvider>
        <Gallery />
      </SafeAreaProvider>
    );
  }

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RouterComponent initialState={initialState} />
        <PictureViewerHost />
        <ToastHost />
        <UpdateBanner />
      </SafeAreaProvider>
    </Provider>
  );
}
