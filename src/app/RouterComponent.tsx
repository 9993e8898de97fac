import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { backKey } from '../platform/backKey';
import {
  ArticleListScreen,
  BookmarkScreen,
  NotificationScreen,
  PreferencesScreen,
  SavedArticlesScreen,
  SearchScreen,
  SingleArticleScreen,
  SplashScreen,
} from '../screens';
import { navigationBarOptions, SearchButton } from '../components/common';
import { navigationRef } from '../navigation/router';
import { followScenes, useBrowserTraversals } from '../navigation/sceneHistory';
import {
  SCENE_TITLES,
  type ContentParamList,
  type RootParamList,
  type StartParamList,
} from '../navigation/scenes';

const Root = createNativeStackNavigator<RootParamList>();
const Start = createNativeStackNavigator<StartParamList>();
const Contents = createNativeStackNavigator<ContentParamList>();

/** The navigation bar of every scene that has one, with the back arrow above another scene. */
const sceneOptions = ({
  navigation,
}: {
  navigation: { goBack(): void };
}): NativeStackNavigationOptions => ({
  ...navigationBarOptions,
  headerLeft: ({ tintColor, canGoBack }) =>
    canGoBack ? (
      <HeaderBackButton
        accessibilityLabel="Back"
        displayMode="minimal"
        tintColor={tintColor}
        onPress={navigation.goBack}
      />
    ) : null,
});

function StartScenes() {
  return (
    <Start.Navigator initialRouteName="main" screenOptions={sceneOptions}>
      <Start.Screen
        name="main"
        component={SplashScreen}
        options={{ title: SCENE_TITLES.main, headerShown: false }}
      />
      <Start.Screen
        name="bookmark"
        component={SavedArticlesScreen}
        options={{ title: SCENE_TITLES.bookmark }}
      />
      <Start.Screen
        name="singleArticle"
        component={SingleArticleScreen}
        options={{ title: SCENE_TITLES.singleArticle }}
      />
    </Start.Navigator>
  );
}

function ContentScenes() {
  return (
    <Contents.Navigator initialRouteName="articles" screenOptions={sceneOptions}>
      <Contents.Screen
        name="articles"
        component={ArticleListScreen}
        options={{ title: SCENE_TITLES.articles }}
      />
      <Contents.Screen
        name="notification"
        component={NotificationScreen}
        options={{ title: SCENE_TITLES.notification }}
      />
      <Contents.Screen
        name="preferences"
        component={PreferencesScreen}
        options={{ title: SCENE_TITLES.preferences }}
      />
      <Contents.Screen
        name="bookmark"
        component={BookmarkScreen}
        options={{ title: SCENE_TITLES.bookmark }}
      />
      <Contents.Screen
        name="search"
        component={SearchScreen}
        options={{ title: SCENE_TITLES.search, headerRight: () => <SearchButton /> }}
      />
      <Contents.Screen
        name="singleArticle"
        component={SingleArticleScreen}
        options={{ title: SCENE_TITLES.singleArticle }}
      />
    </Contents.Navigator>
  );
}

/** The scene tree: the splash screen under `start`, the content scenes under `contents`. */
export function RouterComponent({ initialState }: { initialState?: InitialState }) {
  // Installed after the navigator's own handler, so it is asked first.
  useEffect(() => backKey.install(), []);
  useBrowserTraversals();

  // A state given from outside (the list scene, where the web page's early cards stand, or
  // where the build draws them) starts the tree there; otherwise it starts at the splash screen.
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      // A tree that starts at the content scenes has its first scene before any change.
      onReady={followScenes}
      onStateChange={followScenes}
    >
      <Root.Navigator
        initialRouteName="start"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="start" component={StartScenes} />
        <Root.Screen name="contents" component={ContentScenes} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
