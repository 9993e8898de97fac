import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useScrollHost, viewport } from './index';

// Stand-ins for what React Native gives: a list's content view, the list (a FlatList hands out
// its ScrollView as its scroll responder), and a view that measures itself against one it is
// inside, answering later or failing where it is not inside it.

type Answer = 'later' | 'at once';

type Content = { name: string };

function bodyView(answer: Answer, tops: Map<Content, number>) {
  return {
    measureLayout(
      relativeTo: object,
      onSuccess: (left: number, top: number, width: number, height: number) => void,
      onFail?: () => void,
    ) {
      const respond = () => {
        const top = tops.get(relativeTo as Content);
        if (top == null) onFail?.();
        else onSuccess(0, top, 360, 2400);
      };
      if (answer === 'later') setTimeout(respond, 0);
      else respond();
    },
  };
}

/** A list of `height` holding `contentHeight` of content, shown through the hook's props. */
function shownList(height: number, contentHeight: number) {
  const content: Content = { name: 'content' };
  const { result, unmount } = renderHook(() => useScrollHost());
  const props = result.current;
  let offset = 0;
  const scrollTo = jest.fn(({ y }: { y: number }) => {
    // The real list stops at its ends and reports where it went with its next scroll event.
    offset = Math.min(Math.max(0, contentHeight - height), Math.max(0, y));
    setTimeout(() => props.onScroll?.({ nativeEvent: { contentOffset: { y: offset } } }), 0);
  });
  const responder = { getInnerViewRef: () => content, scrollTo };
  act(() => {
    props.ref?.({ getScrollResponder: () => responder });
    props.onLayout?.({ nativeEvent: { layout: { height } } });
    props.onContentSizeChange?.(360, contentHeight);
  });
  return {
    content,
    props,
    scrollTo,
    scroll(y: number) {
      offset = y;
      props.onScroll?.({ nativeEvent: { contentOffset: { y } } });
    },
    close() {
      props.ref?.(null);
      unmount();
    },
  };
}

export function describeNativeViewport(platform: string) {
  describe(`the reader's place in a list on ${platform}`, () => {
    describe.each<Answer>(['later', 'at once'])('with measures answered %s', (answer) => {
      it('places a view from where its list is scrolled and where the view stands in it', async () => {
        const list = shownList(600, 5000);
        const view = bodyView(answer, new Map([[list.content, 900]]));
        list.scroll(1200);
        await waitFor(() => expect(viewport.visiblePart(view)).toEqual({ top: 300, height: 600 }));
        // Scrolling moves the part in view without waiting for a new measure.
        list.scroll(700);
        expect(viewport.visiblePart(view)).toEqual({ top: -200, height: 600 });
      });

      it('measures again once the list content changes size, as when a strip above goes', async () => {
        const list = shownList(600, 5000);
        const tops = new Map([[list.content, 900]]);
        const view = bodyView(answer, tops);
        list.scroll(1200);
        await waitFor(() => expect(viewport.visiblePart(view)?.top).toBe(300));
        tops.set(list.content, 840);
        act(() => list.props.onContentSizeChange?.(360, 4940));
        // The place measured before is not given for the view as it stands now.
        expect(viewport.visiblePart(view)?.top).not.toBe(300);
        await waitFor(() => expect(viewport.visiblePart(view)?.top).toBe(360));
      });
    });

    it('tells nothing before the view is measured or for what is not a view', () => {
      const list = shownList(600, 5000);
      const view = bodyView('later', new Map([[list.content, 900]]));
      expect(viewport.visiblePart(view)).toBeNull();
      expect(viewport.visiblePart(null)).toBeNull();
      expect(viewport.visiblePart({})).toBeNull();
    });

    // A list card's body keeps its place under an article opened over it, and an opened
    // article's body is measured against the list beneath too.
    it.each([
      ['opened over a list', 'above'],
      ['beneath an opened article', 'beneath'],
    ] as const)('places a view %s by the list it is in', async (_where, holder) => {
      const beneath = shownList(700, 9000);
      const above = shownList(600, 5000);
      const lists = { beneath, above };
      const view = bodyView('later', new Map([[lists[holder].content, 100]]));
      beneath.scroll(3000);
      above.scroll(400);
      const scrolled = { beneath: 2900, above: 300 }[holder];
      const height = { beneath: 700, above: 600 }[holder];
      await waitFor(() => expect(viewport.visiblePart(view)).toEqual({ top: scrolled, height }));
    });

    it('tells nothing for a view in no list', async () => {
      const list = shownList(600, 5000);
      const tops = new Map<Content, number>();
      const view = bodyView('later', tops);
      expect(viewport.visiblePart(view)).toBeNull();
      // Once the failed measure is answered a new one is asked for, which finds the view.
      tops.set(list.content, 0);
      await waitFor(() => expect(viewport.visiblePart(view)).toEqual({ top: 0, height: 600 }));
    });

    it.each([
      ['down', 1200, 500, 1700],
      ['up', 1200, -300, 900],
      ['past the top', 1200, -5000, 0],
      ['past the end', 1200, 99999, 4400],
    ])('scrolls its list %s and stands there at once', async (_way, from, dy, to) => {
      const list = shownList(600, 5000);
      const view = bodyView('later', new Map([[list.content, 900]]));
      list.scroll(from);
      await waitFor(() => expect(viewport.visiblePart(view)).not.toBeNull());
      viewport.scrollBy(view, dy);
      expect(list.scrollTo).toHaveBeenCalledWith({ y: to, animated: false });
      expect(viewport.visiblePart(view)?.top).toBe(to - 900);
    });

    it('still places a view while its screen closes, after its list has gone', async () => {
      const list = shownList(600, 5000);
      const view = bodyView('later', new Map([[list.content, 900]]));
      list.scroll(1500);
      await waitFor(() => expect(viewport.visiblePart(view)).not.toBeNull());
      list.close();
      expect(viewport.visiblePart(view)).toEqual({ top: 600, height: 600 });
      expect(() => viewport.scrollBy(view, 100)).not.toThrow();
      expect(list.scrollTo).not.toHaveBeenCalled();
    });
  });
}
