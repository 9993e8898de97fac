/*
 * Drives the notifications screen in a real page and compares what it shows with the sample
 * notices, which serve as the expected values throughout. Each test starts its own app, goes
 * through the article list to the notices, then checks either how they are drawn or where a tap
 * leads. Answers for the notice list are replaced or failed through a hook handed to the app's
 * opening, so they differ from the first visit on. Outcomes are read from the page and also from
 * the requests, tabs and page errors that the app object records.
 */
import type { Page } from 'playwright-core';
import {
  answerRoute,
  contentPath,
  eventually,
  failRoute,
  listShown,
  openApp,
  sampleArticles,
  sampleNotices,
  staysQuiet,
  type App,
  type SampleArticle,
  type SampleNotice,
  tab,
  visibleText,
} from './harness';

let articles: SampleArticle[];
let notices: SampleNotice[];

beforeAll(async () => {
  [articles, notices] = await Promise.all([sampleArticles(), sampleNotices()]);
});

/**
 * One predicate serves both to intercept the notice list and to count its requests, so the two
 * cannot drift apart.
 */
const noticeList = contentPath('/blog/app-notification-render/');
const isSingleArticle = (url: URL) => url.pathname.startsWith('/blog/single-article-render/');

const notice = (title: string) => notices.find((entry) => entry.title === title)!;

/** The app on its notifications screen, opened from the list's footer. */
async function openNotices(beforeLoad?: (page: Page) => Promise<void>): Promise<App> {
  const app = await openApp('/', { beforeLoad });
  await listShown(app.page);
  await tab(app.page, 'Notifications').click();
  return app;
}

describe('the notices', () => {
  it('list in the server order, with their pictures where they have one', async () => {
    const app = await openNotices();
    const { page } = app;
    for (const { title, detail } of notices) {
      await visibleText(page, title).waitFor();
      await visibleText(page, detail).waitFor();
    }
    // The anchors accept an element only when its whole text is a title. Matches come back in page
    // order, so the comparison below checks order as well as presence.
    const titles = await page
      .getByText(new RegExp(`^(${notices.map((n) => n.title).join('|')})$`))
      .filter({ visible: true })
      .allTextContents();
    expect(titles).toEqual(notices.map((n) => n.title));

    // The sample must hold both kinds of notice, or the picture count below could not tell them
    // apart.
    const withPicture = notices.filter((n) => n.pic_url).length;
    expect(withPicture).toBeGreaterThan(0);
    expect(withPicture).toBeLessThan(notices.length);
    const pictures = page.getByTestId('notice-picture');
    await eventually(async () => expect(await pictures.count()).toBe(withPicture));
    // Once a picture has loaded its veil fades away.
    await eventually(async () => {
      const opacities = await page
        .getByTestId('notice-picture-veil')
        .evaluateAll((veils) => veils.map((veil) => getComputedStyle(veil).opacity));
      expect(opacities).toEqual(Array(withPicture).fill('0'));
    });
    expect(app.pageErrors).toEqual([]);
  });

  it('an empty answer shows "All Caught Up"', async () => {
    const app = await openNotices((page) => answerRoute(page, noticeList, { json: [] }).then());
    await visibleText(app.page, 'All Caught Up').waitFor();
    expect(await visibleText(app.page, notices[0]!.title).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failure shows "Error in Connection", and the next visit fetches again', async () => {
    let lift: () => Promise<void> = async () => undefined;
    const app = await openNotices(async (page) => {
      lift = await failRoute(page, noticeList);
    });
    const { page } = app;
    await visibleText(page, 'Error in Connection').waitFor();

    // The failure has to be lifted before the screen is left and entered again, since the second
    // visit makes its request on arrival.
    await lift();
    await tab(page, 'Articles').click();
    await listShown(page);
    await tab(page, 'Notifications').click();
    await visibleText(page, notices[0]!.title).waitFor();
    expect(await visibleText(page, 'Error in Connection').count()).toBe(0);
    // One request failed and one followed the return; a third would mean an extra fetch.
    expect(app.requests.filter((url) => noticeList(new URL(url)))).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a tap on a notice', () => {
  it('with a link of the app opens that article inside the app', async () => {
    const featured = notices.find((n) => n.notification_url?.startsWith('vadidevivode://'))!;
    // Takes the part between "article/" and the next slash: "article/naming-things/" gives
    // "naming-things".
    const slug = /article\/([^/]+)\//.exec(featured.notification_url)![1]!;
    const title = articles.find((article) => article.slug === slug)!.title;
    const app = await openNotices();
    const { page } = app;

    await visibleText(page, featured.title).click();
    await visibleText(page, title).waitFor();
    await page.frameLocator(`[data-testid="body-${slug}"]`).locator('p').first().waitFor();
    // Comparing the whole array proves two things: the right article was asked for, and it was
    // asked for once.
    expect(
      app.requests
        .filter((url) => isSingleArticle(new URL(url)))
        .map((url) => new URL(url).pathname),
    ).toEqual([`/blog/single-article-render/${slug}/`]);
    expect(app.context.pages()).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('with a web address opens it in a new tab', async () => {
    const app = await openNotices();
    const { page } = app;
    const { title, notification_url } = notice('Write for us');
    // Listening starts before the click, so a tab that opens at once is not missed.
    const popup = app.waitForPopup();
    await visibleText(page, title).click();
    expect((await popup).url).toBe(notification_url);
    expect(await page.title()).toBe('Notification');
  });

  // Titles are written out because the table is read while tests are being declared, before
  // beforeAll has filled the notices.
  it.each(['Scheduled maintenance', 'Thank you 🚀'])(
    '"%s", without a link, does nothing',
    async (title) => {
      const app = await openNotices();
      const { page } = app;
      await visibleText(page, title).waitFor();
      // Requests may already have been blocked during the launch, so only growth after this point
      // counts against the taps.
      const blockedBefore = app.blocked.length;
      await visibleText(page, title).click();
      await visibleText(page, notice(title).detail).click();
      await staysQuiet(400, async () => {
        expect(app.requests.filter((url) => isSingleArticle(new URL(url)))).toEqual([]);
        expect(app.blocked.length).toBe(blockedBefore);
        expect(app.context.pages()).toHaveLength(1);
        expect(await page.title()).toBe('Notification');
      });
      expect(app.pageErrors).toEqual([]);
    },
  );
});
