/*
 * Checks the colours and spacing that Card and Line draw, with the two mounted side by side on one
 * store. The mode gets in either through the preloaded state, which is in place before the first
 * draw, or through a later dispatch. The expected values are read back from the native views, so
 * they are the merged result of the component's own style and the caller's.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { ActionTypes, type AppStore } from '../../store';
import { renderWithApp } from '../../test/render';
import { Card } from './Card';
import { Line } from './Line';
import type { TreeNode } from '../../test/renderedTree';

/** The flattened style of the first native view drawn inside the holder. */
function styleInside(holderID: string) {
  // The holder is itself a native view and would match its own search, so it is left out.
  // Components have a function or object as their type; a string marks a native view.
  const holder = screen.getByTestId(holderID);
  const [view] = (holder as TreeNode).findAll(
    (node) => node !== holder && typeof node.type === 'string',
  );
  // Without a view inside the holder this gives undefined, and reading a colour from it then fails
  // the test.
  return StyleSheet.flatten(view?.props.style);
}

const setDark = (store: AppStore, on: boolean) =>
  act(() => {
    // Dispatched within act, so the redraw is finished before the next expectation reads a colour.
    store.dispatch({ type: ActionTypes.DARK, payload: on });
  });

function CardBesideRule({ cardStyle = {}, lineStyle = {} }) {
  return (
    <>
      <View testID="card">
        <Card style={cardStyle} />
      </View>
      <View testID="line">
        <Line style={lineStyle} />
      </View>
    </>
  );
}

/**
 * Functions rather than values: a call after a dispatch reads the tree as it then stands.
 */
const background = () => styleInside('card').backgroundColor;
const rule = () => styleInside('line').borderBottomColor;

describe('Card and Line', () => {
  it.each([
    [false, '#FFFFFF', '#e6e6e6'],
    [true, '#333333', '#3c3c3c'],
  ])('first shown with dark=%p: card %s, rule %s', (darkMode, card, line) => {
    // The mode has to be in the store before the first draw, because Line settles its colour
    // there. A dispatch after rendering would leave the rule light in the dark row.
    renderWithApp(<CardBesideRule />, { preloadedState: { darkReducer: { darkMode } } });
    expect([background(), rule()]).toEqual([card, line]);
  });

  it.each([
    [false, ['#333333', '#e6e6e6'], ['#FFFFFF', '#e6e6e6']],
    [true, ['#FFFFFF', '#3c3c3c'], ['#333333', '#3c3c3c']],
  ])(
    'first shown with dark=%p, the card follows each change while the rule keeps its colour',
    (darkMode, afterSwitch, afterSwitchBack) => {
      const { store } = renderWithApp(<CardBesideRule />, {
        preloadedState: { darkReducer: { darkMode } },
      });
      // In the light row the card goes from #FFFFFF to #333333 here and back again below, while
      // the rule stays at #e6e6e6 throughout.
      setDark(store, !darkMode);
      expect([background(), rule()]).toEqual(afterSwitch);
      setDark(store, darkMode);
      expect([background(), rule()]).toEqual(afterSwitchBack);
    },
  );

  it("lays the caller's style over its own and keeps the rest", () => {
    renderWithApp(
      <CardBesideRule
        cardStyle={{ elevation: 4, shadowRadius: 2, shadowOpacity: 0.4, marginBottom: 10 }}
        lineStyle={{ marginBottom: 0 }}
      />,
      { preloadedState: { darkReducer: { darkMode: true } } },
    );
    // The caller's elevation of 4 replaces the card's 2, while the margins it does not name keep
    // the card's 5 and 10.
    expect(styleInside('card')).toMatchObject({
      elevation: 4,
      shadowRadius: 2,
      shadowOpacity: 0.4,
      marginBottom: 10,
      marginLeft: 5,
      marginRight: 5,
      marginTop: 10,
      paddingTop: 10,
      backgroundColor: '#333333',
    });
    // Three layers meet here: the section's bottom margin of 7 gives way to the rule's 2, and that
    // to the caller's 0. The side margins of 12 come through from CardSection.
    expect(styleInside('line')).toMatchObject({
      marginBottom: 0,
      marginTop: 0,
      marginLeft: 12,
      marginRight: 12,
      borderBottomWidth: 1,
      borderBottomColor: '#3c3c3c',
    });
  });
});
