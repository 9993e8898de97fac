import { HEIGHT_PROBE } from './heightProbe';

/** The probe in a stand-in page whose clocks, frames and load event the test moves by hand. */
function pageWithProbe({ bridgeAtLoad }: { bridgeAtLoad: boolean }) {
  const sent: string[] = [];
  const timers: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const root = { clientHeight: 300, scrollHeight: 640 };
  const document = { readyState: 'loading', body: { clientHeight: 320 }, documentElement: root };
  const window: Record<string, unknown> = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
  };
  const bridge = { postMessage: (text: string) => sent.push(text) };
  new Function('window', 'document', 'setTimeout', 'requestAnimationFrame', HEIGHT_PROBE)(
    window,
    document,
    (run: () => void) => timers.push(run),
    (run: () => void) => frames.push(run),
  );
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  return {
    sent,
    load() {
      document.readyState = 'complete';
      if (bridgeAtLoad) window.ReactNativeWebView = bridge;
      onLoad.forEach((listener) => listener());
    },
    nextFrame: () => drain(frames),
    tick() {
      window.ReactNativeWebView = bridge;
      drain(timers);
    },
  };
}

describe('the height probe', () => {
  it('reports in the frame after the load event, and only once', () => {
    const page = pageWithProbe({ bridgeAtLoad: true });
    page.load();
    expect(page.sent).toEqual([]);
    page.nextFrame();
    expect(page.sent).toEqual(['640']);
    page.tick();
    page.tick();
    expect(page.sent).toEqual(['640']);
  });

  it('falls back on its timer when the bridge comes after the load event', () => {
    const page = pageWithProbe({ bridgeAtLoad: false });
    page.load();
    page.nextFrame();
    expect(page.sent).toEqual([]);
    page.tick();
    expect(page.sent).toEqual(['640']);
  });
});
