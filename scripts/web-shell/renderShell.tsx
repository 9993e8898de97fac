// Renders the article list screen as the app first draws it, through react-native-web to HTML
// and CSS, with a slot in place of each field of the first rows' articles.
import { renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RouterComponent } from '../../src/app/RouterComponent';
import { ContinueReadingStrip } from '../../src/components/article/BodyText';
import { BodySection } from '../../src/components/article/PlacedBody';
import { articlePageBackground } from '../../src/components/article/articleStyles';
import { BODY_BOX_ID, LIST_SCENE } from '../../src/earlyPage/contract';
import { LOADING_HEIGHT } from '../../src/platform/webview/loadingHeight';
import { earlyTemplate, slot } from '../../src/earlyPage/template';
import { createAppStore } from '../../src/store';
import { ARTICLE_FETCH_SUCCESS, DARK } from '../../src/store/types';

// A page has no status bar; a phone's browser reports its notch only once the app runs.
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Shell = {
  light: string;
  dark: string;
  css: string;
  /** An opened card's body section, its body still loading, per theme. */
  sections: { light: string; dark: string };
};

const register = (name: string, element: () => React.ReactElement) => {
  AppRegistry.registerComponent(name, () => element);
  return (AppRegistry as unknown as Registry).getApplication(name, {});
};

/** The section the body of an opened list card stands in, with the frame's box and the strip. */
function renderSection(dark: boolean): string {
  const noPress = () => undefined;
  const box = {
    width: '100%',
    overflow: 'hidden',
    height: LOADING_HEIGHT,
    backgroundColor: articlePageBackground(dark),
  } as const;
  const section = register(dark ? 'section-dark' : 'section-light', () => (
    <BodySection>
      <View collapsable={false}>
        <View testID={BODY_BOX_ID} style={box} />
      </View>
      <ContinueReadingStrip onPress={noPress} />
    </BodySection>
  ));
  return renderToString(section.element);
}

export function renderShell(rows: number): Shell {
  const articles = Array.from({ length: rows }, (_, row) => ({
    id: row,
    slug: slot('slug', row),
    title: slot('title', row),
    pic: slot('pic', row),
    short_description: slot('short_description', row),
    // Not a number, so the footer shows the slot as it stands.
    views_count: slot('views_count', row) as unknown as number,
  }));
  const render = (dark: boolean) => {
    const store = createAppStore();
    store.dispatch({ type: DARK, payload: dark });
    store.dispatch({ type: ARTICLE_FETCH_SUCCESS, payload: articles });
    const name = dark ? 'shell-dark' : 'shell-light';
    function Shell() {
      return (
        <Provider store={store}>
          <SafeAreaProvider initialMetrics={METRICS}>
            <RouterComponent initialState={LIST_SCENE} />
          </SafeAreaProvider>
        </Provider>
      );
    }
    return register(name, Shell);
  };
  const light = render(false);
  const dark = render(true);
  const sections = { light: renderSection(false), dark: renderSection(true) };
  return {
    sections,
    light: earlyTemplate(renderToString(light.element)),
    dark: earlyTemplate(renderToString(dark.element)),
    // The style sheet holds the rules of both renders by now.
    css: renderToString(dark.getStyleElement()),
  };
}

type Registry = {
  getApplication(
    name: string,
    props: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};
