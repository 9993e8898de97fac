/*
 * Checks the three icon sets twice over: first as plain data, for their names, order, path syntax
 * and uniqueness, then as drawn icons. The drawing tests render a `NamedIcon`, read the result
 * back from the tree through `drawn`, and compare size, box and colours with the set's look or
 * with the inputs given. A last group covers names that no set holds.
 */
import { processColor } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { drawnIcons, type TreeNode } from '../../../test/renderedTree';
import { footerIconSet } from './footerIconSet';
import { footerIcons, loadingIcons } from './iconSets';
import { loadingIconSet } from './loadingIconSet';
import { NamedIcon } from './NamedIcon';
import { preferencesIcons } from './preferencesIcons';
import { preferencesIconSet } from './preferencesIconSet';

/** The one icon drawn, or null when nothing was. */
function drawn(root: TreeNode) {
  const icons = drawnIcons(root);
  // Fails a test that draws more than one icon, so returning the first hides nothing.
  expect(icons.length).toBeLessThanOrEqual(1);
  return icons[0] ?? null;
}

/**
 * Colours in the drawn tree are compared in React Native's processed form, so expected ones go
 * through the same conversion.
 */
const paint = (colour: string) => processColor(colour) as number;

describe('icon sets', () => {
  it.each([
    [
      'footer',
      footerIconSet,
      [
        'Logo',
        'Bookmark',
        'Search',
        'Notifications',
        'Preferences',
        'Share',
        'View',
        'Bookmarked',
        'Cross',
        'NotificationCaught',
      ],
    ],
    [
      'preferences',
      preferencesIconSet,
      ['FAQ', 'Author', 'Share', 'Newsletter', 'Website', 'About', 'Bug', 'Rate'],
    ],
    [
      'loading',
      loadingIconSet,
      [
        'Chip',
        'Keyboard',
        'Command',
        'Laptop',
        'Mouse',
        'Mobile',
        'SemiColon',
        'CurlyBraces',
        'HtmlBraces',
        'Terminal',
        'Cloud',
        'Git',
        'Python',
        'JavaScript',
        'Java',
      ],
    ],
  ])('the %s set holds its icons in order', (_set, set, names) => {
    // String keys such as these keep their insertion order, so comparing arrays checks the order
    // as well as the names. A new icon needs its name at the same place in the list above.
    expect(Object.keys(set)).toEqual(names);
  });

  // The set's name goes in front because "Share" is in both the footer and the preferences set,
  // and the test titles would otherwise clash.
  const entries = [
    ...Object.entries(footerIconSet).map(([name, d]) => [`footer ${name}`, d]),
    ...Object.entries(preferencesIconSet).map(([name, d]) => [`preferences ${name}`, d]),
    ...Object.entries(loadingIconSet).map(([name, d]) => [`loading ${name}`, d]),
  ];

  it.each(entries)('%s is one path of absolute moves inside the 24 x 24 box', (_name, d) => {
    // Lets through only path command letters, digits, dots, commas, minus signs and white space,
    // after a leading capital M. An undefined or misspelt constant would not get past it.
    expect(d).toMatch(/^M[\d.\s,MLHVCSQTAZmlhvcsqtaz-]+$/);
    // Every subpath starts with an absolute move that lands inside the box.
    for (const [, x, y] of d.matchAll(/M\s*(-?[\d.]+)[\s,]*(-?[\d.]+)/g)) {
      // For "M15.5 3C19.5 6" the captures are 15.5 and 3. Only the starting points are checked;
      // the curves and lines that follow are not measured.
      for (const coordinate of [Number(x), Number(y)]) {
        expect(coordinate).toBeGreaterThanOrEqual(0);
        expect(coordinate).toBeLessThanOrEqual(24);
      }
    }
  });

  it('draws no two icons of a set alike', () => {
    // Compared within a set, not across sets. The spinner's test relies on this for the loading
    // set, since it finds a picture's name by its path.
    for (const set of [footerIconSet, preferencesIconSet, loadingIconSet]) {
      const paths = Object.values(set);
      expect(new Set(paths).size).toBe(paths.length);
    }
  });
});

describe('a named icon', () => {
  // Each row gives a title, a function that builds the element and the properties to look for.
  it.each([
    [
      'a footer icon without inputs: 20 x 20 in black',
      () => <NamedIcon set={footerIcons} name="Search" />,
      { width: 20, height: 20, viewBox: '0 0 24 24', fill: paint('#000000'), stroke: undefined },
    ],
    [
      'a footer icon at 13 x 13',
      () => <NamedIcon set={footerIcons} name="Share" height={13} width={13} fill="#595959" />,
      { width: 13, height: 13, d: footerIconSet.Share, fill: paint('#595959') },
    ],
    [
      'a footer icon with a box of its own',
      () => <NamedIcon set={footerIcons} name="Cross" viewBox="0 0 12 12" />,
      { viewBox: '0 0 12 12', d: footerIconSet.Cross },
    ],
    [
      'a preferences icon without inputs: 34 x 34 in #4d4d4d',
      () => <NamedIcon set={preferencesIcons} name="FAQ" />,
      { width: 34, height: 34, fill: paint('#4d4d4d'), d: preferencesIconSet.FAQ },
    ],
    [
      'a preferences icon with a fill and size',
      () => <NamedIcon set={preferencesIcons} name="Rate" fill="#b3b3b3" height={20} width={30} />,
      { width: 30, height: 20, fill: paint('#b3b3b3') },
    ],
    [
      'a loading icon without inputs: an 80 x 80 white outline 0.3 wide, transparent inside',
      () => <NamedIcon set={loadingIcons} name="Chip" />,
      {
        width: 80,
        height: 80,
        viewBox: '0 0 24 24',
        d: loadingIconSet.Chip,
        fill: paint('rgba(255, 255, 255, 0)'),
        stroke: paint('#FFFFFF'),
        strokeWidth: 0.3,
      },
    ],
    [
      'a loading icon with every input',
      () => (
        <NamedIcon
          set={loadingIcons}
          name="Git"
          fill="#123456"
          height={40}
          width={50}
          viewBox="0 0 48 48"
          stroke="#654321"
          strokeWidth={1}
        />
      ),
      {
        width: 50,
        height: 40,
        viewBox: '0 0 48 48',
        fill: paint('#123456'),
        stroke: paint('#654321'),
        strokeWidth: 1,
      },
    ],
  ])('%s', (_case, draw, expected) => {
    const { UNSAFE_root } = renderWithApp(draw());
    // Only the properties a row lists are compared, so a row can leave out what it is not about. A
    // null result, with nothing drawn, fails the match.
    expect(drawn(UNSAFE_root)).toMatchObject(expected);
  });

  // The set's fill is a fixed value and `NamedIcon` does not read the mode, so the preloaded dark
  // state must leave the colour as it is.
  it('draws the preferences default in #4d4d4d in dark mode too', () => {
    const { UNSAFE_root } = renderWithApp(<NamedIcon set={preferencesIcons} name="Bug" />, {
      preloadedState: { darkReducer: { darkMode: true } },
    });
    expect(drawn(UNSAFE_root)?.fill).toBe(paint('#4d4d4d'));
  });

  // The casts get an unknown name past the type check. The lookup then gives undefined,
  // `VectorIcon` returns null and `drawn` finds no icon.
  it.each([
    ['footer', () => <NamedIcon set={footerIcons} name={'Nope' as 'Logo'} />],
    ['preferences', () => <NamedIcon set={preferencesIcons} name={'Nope' as 'FAQ'} />],
    ['loading', () => <NamedIcon set={loadingIcons} name={'Nope' as 'Chip'} />],
  ])('a %s icon outside its set draws nothing', (_set, draw) => {
    const { UNSAFE_root } = renderWithApp(draw());
    expect(drawn(UNSAFE_root)).toBeNull();
  });
});
