import type { Page } from 'playwright-core';
import { eventually, listShown, openApp, setFaults, type App, type FaultRule } from './harness';

// The sample server answers these paths as a row says (see setFaults); every other path, the
// pictures and the bodies of other articles, is served as usual.
const LIST = '/blog/article-list-render';

const reloadButton = (page: Page) =>
  page.getByRole('button', { name: 'Network Error: Reload', exact: true });

/** Nothing of the app may throw, whatever the server sends. */
function noUncaught(app: App) {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
}

type LaunchRow = { fault: string; rules: FaultRule[]; shows: 'the network error' | 'the list' };

describe('the launch list', () => {
  const rows: LaunchRow[] = [
    {
      fault: 'an error status',
      rules: [{ path: LIST, status: 500, json: { error: 'down' } }],
      shows: 'the network error',
    },
    {
      fault: 'JSON cut short',
      rules: [{ path: LIST, body: '[{"slug": "small-com' }],
      shows: 'the network error',
    },
    {
      fault: 'an object, not a list',
      rules: [{ path: LIST, json: { articles: [] } }],
      shows: 'the network error',
    },
    {
      fault: 'HTML in place of JSON',
      rules: [{ path: LIST, body: '<h1>Oops</h1>', contentType: 'text/html' }],
      shows: 'the network error',
    },
    { fault: 'an empty list', rules: [{ path: LIST, json: [] }], shows: 'the list' },
  ];

  it.each(rows)('$fault shows $shows', async ({ rules, shows }) => {
    await setFaults(rules);
    const app = await openApp();
    if (shows === 'the network error') {
      await reloadButton(app.page).waitFor();
      expect(await app.page.getByRole('tablist').count()).toBe(0);
    } else {
      await listShown(app.page);
    }
    noUncaught(app);
  });

  it('comes back to the list once the server mends, through Reload', async () => {
    await setFaults([{ path: LIST, status: 503 }]);
    const app = await openApp();
    await reloadButton(app.page).waitFor();
    await setFaults([]);
    await reloadButton(app.page).click();
    await listShown(app.page);
    await eventually(async () =>
      expect(
        await app.page
          .getByTestId(/^article-/)
          .filter({ visible: true })
          .count(),
      ).toBeGreaterThan(0),
    );
  });
});
