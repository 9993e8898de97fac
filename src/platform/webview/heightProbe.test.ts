/*
 * Runs the probe in a bridged page and reads what the app's side receives. The first two tests
 * move frames and timers by hand, so they pin which one triggers the report; the last lets them
 * run and checks the chosen height.
 */
import { openBridgedPage, until } from './domPage';

describe('the height probe on a real DOM', () => {
  it('reports in the frame after the load event, and only once', async () => {
    const page = openBridgedPage('<p>Commit often.</p>', { handClocks: true });
    await page.loaded;
    expect(page.taken()).toEqual([]);
    page.nextFrame();
    expect(page.taken()).toEqual([{ kind: 'height', value: '812' }]);
    // Further timer turns must not send the height a second time.
    page.tick();
    page.tick();
    expect(page.taken()).toEqual([{ kind: 'height', value: '812' }]);
  });

  it('falls back on its timer when the bridge comes after the load event', async () => {
    const page = openBridgedPage('<p>Commit often.</p>', {
      handClocks: true,
      channelAtStart: false,
    });
    await page.loaded;
    page.nextFrame();
    // The frame has passed with no channel to send through, so only the timer can still deliver
    // the height.
    expect(page.received).toEqual([]);
    page.installChannel();
    page.tick();
    expect(page.taken()).toEqual([{ kind: 'height', value: '812' }]);
  });

  // Each row makes a different size the largest, and the largest is what gets reported.
  it.each([
    [{ rootClient: 640, bodyClient: 812, rootScroll: 700 }, '812'],
    [{ rootClient: 640, bodyClient: 300, rootScroll: 1424 }, '1424'],
    [{ rootClient: 900, bodyClient: 300, rootScroll: 0 }, '900'],
  ])('with sizes %j reports %s, once the page has loaded', async (sizes, height) => {
    const page = openBridgedPage('<p>Commit often.</p>', { sizes });
    await until(() => page.taken().length > 0);
    expect(page.window.document.readyState).toBe('complete');
    expect(page.taken()).toEqual([{ kind: 'height', value: height }]);
  });
});
