/*
 * Lays out the app's icons and base views twice, light beside dark, so both modes can be compared
 * at once. Each column makes a store of its own with its mode in it, and hands the same mode down
 * as `dark`. The prop picks the colours worked out here, while the store reaches, through the
 * Provider, the components that are given no `dark`, such as the footer; the two have to agree or
 * a column would mix modes.
 */
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Confirm, preferencesIcons } from '../components/common/later';
import {
  Button,
  Card,
  CardSection,
  Circle,
  DefaultSpinner,
  Footer,
  Line,
  RootContainer,
  Spinner,
  Triangle,
  footerIcons,
  loadingIcons,
  NamedIcon,
  type IconSet,
  NavigationBarBackground,
  SearchButton,
} from '../components/common';
import { createAppStore } from '../store';
import { colorFor, LATO, Theme } from '../theme';

/**
 * `dark` changes the heading's colour alone. The children are not told of it, so the caller gives
 * them their own colours.
 */
function Section({ title, dark, children }: { title: string; dark: boolean; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, dark && styles.headingDark]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The test id sits on the view around both the drawing and the name, so a search within the cell
 * finds the two together. The name is grey unless `onGreen` turns it white for the coloured
 * ground.
 */
function IconCell({
  id,
  name,
  onGreen = false,
  children,
}: {
  id: string;
  name: string;
  onGreen?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={id} style={styles.cell}>
      {children}
      <Text style={[styles.cellName, onGreen && styles.cellNameOnGreen]}>{name}</Text>
    </View>
  );
}

/** Every icon of a set by name, each in a cell of its own. */
function IconGrid<Name extends string>({
  id,
  set,
  fill,
  size,
  onGreen = false,
  children,
}: {
  /**
   * Goes before each icon's name to make its cell's test id: `footer` and a name `x` give
   * `footer-x`. Two grids in one column need different ids, or their cells could be confused.
   */
  id: string;
  set: IconSet<Name>;
  /**
   * Left out for the loading icons, in which case undefined is passed on and the choice of colour
   * is left to NamedIcon.
   */
  fill?: string;
  /**
   * One number for both height and width, so an icon's box is square; left out, neither is set
   * here.
   */
  size?: number;
  /**
   * Sets the grid's ground and the names of its own cells together. Cells passed as children are
   * not reached by it.
   */
  onGreen?: boolean;
  /**
   * Further cells, placed after the named icons in the same wrapping rows.
   */
  children?: ReactNode;
}) {
  // Object.keys gives plain strings, so the cast brings back the set's own names, which NamedIcon
  // is typed to take. Cells follow the order of the keys, and as keys of one object the names are
  // unique, fit to be React keys.
  const names = Object.keys(set.paths) as Name[];
  return (
    <View style={[styles.grid, onGreen && styles.loading]}>
      {names.map((name) => (
        <IconCell key={name} id={`${id}-${name}`} name={name} onGreen={onGreen}>
          <NamedIcon set={set} name={name} fill={fill} height={size} width={size} />
        </IconCell>
      ))}
      {children}
    </View>
  );
}

/**
 * The spinner is a component and not a path in the set, so it is added as a child with the bare id
 * `spinner`. It has to state `onGreen` itself to get a white name like its neighbours.
 */
function IconSections({ dark }: { dark: boolean }) {
  return (
    <>
      <Section title="Footer icons" dark={dark}>
        <IconGrid
          id="footer"
          set={footerIcons}
          fill={colorFor('FOOTER_ICON_DEFAULT_COLOR', dark)}
          size={32}
        />
      </Section>

      <Section title="Preferences icons" dark={dark}>
        <IconGrid
          id="preferences"
          set={preferencesIcons}
          fill={colorFor('PREFERENCES_ICON_COLOR', dark)}
        />
      </Section>

      <Section title="Loading icons and Spinner" dark={dark}>
        <IconGrid id="loading" set={loadingIcons} size={48} onGreen>
          <IconCell id="spinner" name="Spinner" onGreen>
            <Spinner iconHeight={48} iconWidth={48} />
          </IconCell>
        </IconGrid>
      </Section>
    </>
  );
}

/** The card, the buttons, the dialog and the shapes. */
function ControlSections({ dark }: { dark: boolean }) {
  // Held in each column apart, so opening the dialog in one leaves the other's closed. Both
  // answers do no more than close it: the question is a sample, and the column's mode stays as it
  // was.
  const [confirming, setConfirming] = useState(false);
  // The sample text style has no colour of its own, so the mode's colour is added beside it.
  const cellText = { color: colorFor('FOOTER_ICON_DEFAULT_COLOR', dark) };
  return (
    <>
      <Section title="Card, CardSection, Line" dark={dark}>
        <Card>
          <CardSection>
            <Text style={[styles.sample, cellText]}>A card section</Text>
          </CardSection>
          <Line />
          <CardSection>
            <Text style={[styles.sample, cellText]}>Below a line</Text>
          </CardSection>
        </Card>
      </Section>

      <Section title="Button and Confirm" dark={dark}>
        <View style={styles.row}>
          <Button onPress={() => setConfirming(true)} green>
            Open Confirm
          </Button>
        </View>
        <Confirm
          visible={confirming}
          onAccept={() => setConfirming(false)}
          onDecline={() => setConfirming(false)}
        >
          {dark ? 'Turn off dark mode?' : 'Turn on dark mode?'}
        </Confirm>
      </Section>

      <Section title="DefaultSpinner: large, small" dark={dark}>
        <View style={[styles.row, styles.spinners]}>
          <DefaultSpinner />
          <DefaultSpinner size="small" />
        </View>
      </Section>

      <Section title="Triangle, Circle" dark={dark}>
        <View style={[styles.row, styles.shapes]}>
          <Triangle style={styles.smallTriangle} />
          <Circle />
          <Circle style={styles.food} />
        </View>
      </Section>
    </>
  );
}

/** The bars and the frame every screen is drawn in. */
function FrameSections({ dark }: { dark: boolean }) {
  // For the framed sample text only; the navigation bar's title is white in both modes.
  const cellText = { color: colorFor('FOOTER_ICON_DEFAULT_COLOR', dark) };
  // The bar's background comes first and fills its parent absolutely, so the title and button are
  // laid out as if it were not there and drawn over it. RootContainer gets a box 160 high to stand
  // in, in place of a whole screen.
  return (
    <>
      <Section title="Navigation bar" dark={dark}>
        <View style={styles.navigationBar}>
          <View style={StyleSheet.absoluteFill}>
            <NavigationBarBackground />
          </View>
          <Text style={styles.navigationTitle}>Search</Text>
          <SearchButton />
        </View>
      </Section>

      <Section title="Footer" dark={dark}>
        <Footer active="bookmark" />
      </Section>

      <Section title="RootContainer" dark={dark}>
        <View style={styles.frame}>
          <RootContainer active="preferences">
            <Text style={[styles.sample, cellText, styles.framed]}>Screen content</Text>
          </RootContainer>
        </View>
      </Section>
    </>
  );
}

/** One column of the gallery, drawn on a store of its own in the given mode. */
function Column({ dark }: { dark: boolean }) {
  // The function form makes the store on the first render and keeps it through later ones. It
  // reads `dark` that once, so a column whose prop changed would keep its old mode in the store;
  // Gallery gives each column a fixed value.
  const [store] = useState(() => createAppStore({ darkReducer: { darkMode: dark } }));
  const mode = dark ? 'dark' : 'light';
  return (
    <Provider store={store}>
      <View
        testID={`gallery-${mode}`}
        style={[styles.column, { backgroundColor: colorFor('CONTENT_CONTAINER_COLOR', dark) }]}
      >
        <Text style={[styles.title, { color: colorFor('FOOTER_ICON_DEFAULT_COLOR', dark) }]}>
          {mode}
        </Text>
        <IconSections dark={dark} />
        <ControlSections dark={dark} />
        <FrameSections dark={dark} />
      </View>
    </Provider>
  );
}

/** Every icon and base view, light beside dark. Development builds only. */
export function Gallery() {
  // The columns share the width equally, and the row grows to the scroll view's height when its
  // content is shorter.
  return (
    <ScrollView contentContainerStyle={styles.columns}>
      <Column dark={false} />
      <Column dark />
    </ScrollView>
  );
}

/**
 * Colours written here hold in both modes unless a second style is laid over them, as
 * `headingDark` is over `heading`; those that follow the mode are added where the views are drawn.
 * A cell 84 wide with 4 of padding on each side leaves 76, room for the largest icons at 48.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexGrow: 1 },
  column: { flex: 1, paddingBottom: 24 },
  title: { fontFamily: LATO.bold, fontSize: 22, padding: 8 },
  section: { marginTop: 16 },
  heading: { fontFamily: LATO.bold, fontSize: 14, color: '#333333', paddingHorizontal: 8 },
  headingDark: { color: '#e6e6e6' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  loading: { backgroundColor: Theme.COLOR.LOADING_COLOR },
  cell: { width: 84, alignItems: 'center', padding: 4 },
  cellName: { fontFamily: LATO.regular, fontSize: 10, color: '#808080', marginTop: 2 },
  cellNameOnGreen: { color: '#ffffff' },
  sample: { fontFamily: LATO.regular, fontSize: 14 },
  row: { flexDirection: 'row', padding: 8 },
  spinners: { height: 60 },
  shapes: { alignItems: 'center', gap: 16 },
  smallTriangle: { borderLeftWidth: 10, borderRightWidth: 10, borderBottomWidth: 20 },
  food: { backgroundColor: '#333333' },
  navigationBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  navigationTitle: { color: 'white', fontSize: 20, fontFamily: LATO.regular },
  frame: { height: 160, margin: 8, borderWidth: 1, borderColor: '#808080' },
  framed: { padding: 8 },
});
