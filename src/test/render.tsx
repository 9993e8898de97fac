/*
 * Mounts a view, a screen or the whole app for component tests inside one shared wrapping: the
 * Redux store, the safe area, and the picture viewer and toast hosts beside the content. The entry
 * points differ only in what they put in the middle. Each returns the render result together with
 * its store, so a test can dispatch to the tree it drew and read the state back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { RouterComponent } from '../app/RouterComponent';
import { PictureViewerHost } from '../components/article';
import { ToastHost } from '../platform/toast';
import { createAppStore, type AppStore, type RootState } from '../store';

/**
 * With initial metrics given, SafeAreaProvider draws its children on the first render instead of
 * waiting for the native side to measure.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A given `store` wins: `preloadedState` is read only when a store has to be made.
 */
type Options = RenderOptions & { preloadedState?: Partial<RootState>; store?: AppStore };

/**
 * The providers are part of the rendered element, not a `wrapper` option, so calling `rerender` on
 * a result replaces them too.
 */
function withApp(ui: ReactElement, store: AppStore) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        {ui}
        <PictureViewerHost />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}

/** A view with a real store, inside a navigation container with one plain scene. */
export function renderWithApp(ui: ReactElement, options: Options = {}) {
  const { preloadedState, store = createAppStore(preloadedState), ...rest } = options;
  const Stack = createNativeStackNavigator();
  // Made once per call, so the scene keeps its component identity and is not remounted when the
  // navigator renders again.
  const Scene = () => ui;
  const result = render(
    withApp(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="test" component={Scene} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
      store,
    ),
    rest,
  );
  return { ...result, store };
}

/** One screen component as a scene of its own, given its route parameters. */
export function renderScreen<P extends object>(
  Screen: ComponentType<any>,
  params?: P,
  options: Options = {},
) {
  const { preloadedState, store = createAppStore(preloadedState), ...rest } = options;
  // The stack's header stays on here, unlike in renderWithApp, and `params` reach the screen as
  // `route.params`.
  const Stack = createNativeStackNavigator();
  const result = render(
    withApp(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
      store,
    ),
    rest,
  );
  return { ...result, store };
}

/** The whole app below the root: the real scene tree on a real store. */
export function renderRouter(options: Options = {}) {
  const { preloadedState, store = createAppStore(preloadedState), ...rest } = options;
  const result = render(withApp(<RouterComponent />, store), rest);
  return { ...result, store };
}
