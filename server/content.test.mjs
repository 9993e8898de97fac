/*
 * Reads the fixture blog over HTTP and checks that its content has the variety and the consistency
 * the app's tests lean on. Every test runs inside withServer and collects the list, the articles
 * and the notices through fetchAll, then examines slugs, pictures and HTML with regular
 * expressions. attributes() draws the href and src values out of a body, and articleLinks()
 * narrows them to links into the blog. The tests share only constants and pure helpers, so they do
 * not depend on their order. Tests about addresses pass base as the public address; the others
 * take the server's default.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { getJson, request, withServer } from './testing.mjs';

// A base that is not where the server listens, so an address built from anything else shows.
const base = 'http://content.example.test:9999';
/**
 * The same host and port as in base, without the scheme, for addresses that start with two
 * slashes. It must change together with base, or the frame pattern and allowed() stop matching.
 */
const host = 'content.example.test:9999';

/**
 * Everything the app can receive from a fixture server.
 * @param {string} url
 */
async function fetchAll(url) {
  // The list has to come first, because its slugs name the article requests. Those then run side
  // by side, and Promise.all keeps the list's order, so articles[0] belongs to list[0]; one failed
  // request fails the whole call.
  const list = await getJson(url, '/blog/article-list-render?format=json');
  const articles = await Promise.all(
    list.map((/** @type {any} */ a) =>
      getJson(url, `/blog/single-article-render/${a.slug}/?format=json`),
    ),
  );
  const notices = await getJson(url, '/blog/app-notification-render/?format=json');
  // All bodies are joined so that one pattern can be tried on them at once. A match tells that
  // some article has the feature, not which one.
  return { list, articles, notices, bodies: articles.map((a) => String(a.body)).join('\n') };
}

/** @param {string} html */
const attributes = (html) =>
  [...html.matchAll(/\s(?:href|src)="([^"]*)"/g)].map((m) => String(m[1]));

/** @param {string} html */
const articleLinks = (html) =>
  attributes(html)
    .filter((a) => a.startsWith(`${base}/blog/article/`))
    .map((a) => a.slice(`${base}/blog/article/`.length));

/**
 * The argument is regular expression source, so a literal question mark has to arrive escaped. The
 * closing quote in the pattern matters: with an empty argument only a link that ends right after
 * the slug's slash matches, not one that goes on with a query or a fragment.
 */
const articleLink = (/** @type {string} */ rest) =>
  new RegExp(`href="${base}/blog/article/[a-z-]+/${rest}"`);

// In the patterns below, a class name must end at a space or a quote, so a longer name with the
// same start does not count. The inline code pattern moves one character at a time and refuses to
// pass a closing p tag, so code in a block after the paragraph cannot satisfy it. The script
// classes need the u flag.
describe('fixture articles', () => {
  /** @type {[string, RegExp][]} */
  const features = [
    ['a code block', /<pre><code[^>]*>/],
    ['keyword tokens', /class="hljs-keyword[ "]/],
    ['string tokens', /class="hljs-string[ "]/],
    ['comment tokens', /class="hljs-comment[ "]/],
    ['number tokens', /class="hljs-number[ "]/],
    ['function tokens', /class="hljs-function[ "]/],
    ['title tokens', /class="hljs-title[ "]/],
    ['inline code in a paragraph', /<p>(?:(?!<\/p>)[\s\S])*<code>/],
    ['a table with heading cells', /<table[\s\S]*?<th>/],
    ['a table caption', /<caption>/],
    ['a block quote', /<blockquote>/],
    ['an ordered list', /<ol>\s*<li>/],
    ['an unordered list', /<ul>\s*<li>/],
    ['a level 1 heading', /<h1[ >]/],
    ['a level 2 heading', /<h2[ >]/],
    ['a level 3 heading', /<h3[ >]/],
    ['a level 4 heading', /<h4[ >]/],
    ['a picture of the site', new RegExp(`<img src="${base}/static/[a-z-]+\\.svg"`)],
    ['a frame without a scheme', new RegExp(`<iframe src="//${host}/embed/demo"`)],
    ['a plain article link', articleLink('')],
    ['an article link with a query', articleLink('\\?ref=[a-z]+')],
    ['an article link with a fragment', articleLink('#[a-z-]+')],
    ['a link to another site', /href="https:\/\/example\.(?:org|com|net)\//],
    ['accented letters', /Zoë/],
    ['typographic double quotes', /“[^”]+”/],
    ['typographic single quotes', /‘[^’]+’/],
    ['an en dash', /–/],
    ['an em dash', /—/],
    ['an ellipsis', /…/],
    ['an emoji outside the Basic Multilingual Plane', /🚀/u],
    ['Greek', /\p{Script=Greek}{3}/u],
    ['Cyrillic', /\p{Script=Cyrillic}{3}/u],
    ['Japanese', /\p{Script=Han}{2}/u],
  ];
  // One test for each feature, so a failure names exactly what the fixtures lack.
  for (const [feature, pattern] of features) {
    it(`contain ${feature}`, () =>
      withServer({ publicBaseUrl: base }, async ({ url }) => {
        assert.match((await fetchAll(url)).bodies, pattern);
      }));
  }

  it('are at least 12, with plain lowercase-hyphen slugs', () =>
    withServer({}, async ({ url }) => {
      const { list } = await fetchAll(url);
      assert.ok(list.length >= 12);
      // Hyphens may stand only between groups of lowercase letters: "small-commits" passes, while
      // "a--b", "-a" and "top10" fail. The link patterns elsewhere in these tests take slugs as
      // lowercase letters and hyphens and rely on this.
      for (const a of list) assert.match(a.slug, /^[a-z]+(-[a-z]+)*$/);
      // A set drops repeats, so equal sizes mean that no slug occurs twice.
      assert.equal(new Set(list.map((/** @type {any} */ a) => a.slug)).size, list.length);
    }));

  it('include a short body and several long ones', () =>
    withServer({}, async ({ url }) => {
      const { articles } = await fetchAll(url);
      /** @param {string} body @param {RegExp} tag */
      const count = (body, tag) => (body.match(tag) ?? []).length;
      // The character after the p must be a space or a bracket, so a paragraph with an id counts
      // and a pre element does not.
      const short = articles.filter((a) => count(a.body, /<p[ >]/g) <= 2 && a.body.length < 600);
      // The pre and table tags are looked for without attributes, so an article whose only table
      // carries an id does not count as long.
      const long = articles.filter(
        (a) =>
          count(a.body, /<p[ >]/g) >= 10 && a.body.includes('<pre>') && a.body.includes('<table>'),
      );
      assert.ok(short.length >= 1, 'a short body');
      assert.ok(long.length >= 3, `long bodies: ${long.map((a) => a.slug)}`);
    }));

  // Pictures count by address. An article's own list picture is taken together with those in its
  // body, so both have to be unshared.
  it('include a long body with several pictures that no other article shows', () =>
    withServer({}, async ({ url }) => {
      const { articles } = await fetchAll(url);
      /** @param {any} a */
      const picturesOf = (a) => [
        a.pic,
        ...attributes(a.body).filter((x) => x.includes('/static/')),
      ];
      // Counts the articles that show a picture, not its appearances: the set makes a picture used
      // twice in one article add 1, not 2.
      const shownBy = new Map();
      for (const a of articles)
        for (const pic of new Set(picturesOf(a))) shownBy.set(pic, (shownBy.get(pic) ?? 0) + 1);
      const own = articles.filter((a) => {
        const inBody = attributes(a.body).filter((x) => x.includes('/static/'));
        // Three different pictures are needed in the body itself; the list picture does not help
        // to reach three, but it too must be shown by this article alone.
        return (
          a.body.length > 4000 &&
          new Set(inBody).size >= 3 &&
          picturesOf(a).every((pic) => shownBy.get(pic) === 1)
        );
      });
      assert.ok(own.length >= 1, 'a long article whose pictures are its own');
    }));

  // The public address has to be base here, since articleLinks() keeps only links under it and the
  // loop would otherwise have nothing to check.
  it('link only to articles that exist, and to fragments that exist in them', () =>
    withServer({ publicBaseUrl: base }, async ({ url }) => {
      const { articles } = await fetchAll(url);
      const bodyOf = new Map(articles.map((a) => [a.slug, String(a.body)]));
      for (const a of articles) {
        for (const rest of articleLinks(a.body)) {
          // Splits what follows the article path. "small-commits/#why" gives the slug
          // "small-commits" and the fragment "why"; "shell-pipelines/?ref=regex" gives the slug
          // and leaves the second group undefined, so no id is looked for.
          const m = /^([a-z-]+)\/(?:\?[a-z=]+|#([a-z-]+))?$/.exec(rest);
          assert.ok(m, `${a.slug} links to ${rest}`);
          const target = bodyOf.get(String(m[1]));
          assert.ok(target, `${a.slug} links to the unknown ${m[1]}`);
          if (m[2])
            assert.ok(target.includes(`id="${m[2]}"`), `${a.slug} links to #${m[2]} in ${m[1]}`);
        }
      }
    }));

  it('have one picture each, served by the server as SVG', () =>
    withServer({}, async ({ url }) => {
      const { list, bodies, notices } = await fetchAll(url);
      const pictures = [
        ...list.map((/** @type {any} */ a) => a.pic),
        ...attributes(bodies).filter((a) => a.includes('/static/')),
        ...notices.map((/** @type {any} */ n) => n.pic_url).filter(Boolean),
      ];
      // As many different pictures as articles: no two list entries may share one.
      assert.equal(new Set(list.map((/** @type {any} */ a) => a.pic)).size, list.length);
      for (const pic of new Set(pictures)) {
        assert.ok(pic.startsWith(`${url}/static/`), pic);
        // The address without its server part is the path to ask for; the check before it
        // guarantees that the part cut off is the server's own address.
        const reply = await request(url, pic.slice(url.length));
        assert.equal(reply.status, 200, pic);
        assert.equal(reply.headers['content-type'], 'image/svg+xml');
        assert.match(
          reply.text,
          /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/,
        );
      }
    }));
});

describe('emitted addresses', () => {
  /** @param {string} address */
  const allowed = (address) => {
    // The slash after the address is part of the test: without it, a port that merely begins with
    // the same digits, such as 99990, would pass as well.
    if (address.startsWith(`${base}/`) || address.startsWith(`//${host}/`)) return true;
    if (/^vadidevivode:\/\/article\/[a-z-]+\/$/.test(address)) return true;
    // The deliberate links to other sites use only the names reserved for examples.
    const u = URL.canParse(address) ? new URL(address) : undefined;
    // An address that cannot be parsed leaves u undefined, and the result is then undefined, which
    // the filter below treats as not allowed. At most one lowercase label may stand before the
    // example name, and plain http is refused.
    return u?.protocol === 'https:' && /^(?:[a-z]+\.)?example\.(?:org|com|net)$/.test(u.hostname);
  };

  it('all start from the public base address, except deliberate example links', () =>
    withServer({ publicBaseUrl: base }, async ({ url }) => {
      const { list, articles, notices } = await fetchAll(url);
      const addresses = [
        ...list.map((/** @type {any} */ a) => a.pic),
        ...articles.flatMap((a) => [a.pic, ...attributes(a.body)]),
        ...notices
          .flatMap((/** @type {any} */ n) => [n.pic_url, n.notification_url])
          .filter(Boolean),
      ];
      const page = await request(url, `/blog/article/${list[0].slug}/`);
      addresses.push(...attributes(page.text));
      // Guards the next check: an empty list of addresses would have no forbidden ones and pass.
      assert.ok(addresses.length > 50);
      // Comparing the offenders with an empty array makes a failure print them.
      assert.deepEqual(
        addresses.filter((a) => !allowed(a)),
        [],
      );
      // Searches the whole JSON, so the loopback address is also caught in running text, where
      // attributes() does not look.
      assert.ok(!JSON.stringify(articles).includes('127.0.0.1'));
    }));
});

describe('notices', () => {
  it('cover pictures and links of every kind', () =>
    withServer({}, async ({ url }) => {
      const { list, notices } = await fetchAll(url);
      assert.ok(notices.length >= 4);
      for (const n of notices) {
        assert.equal(typeof n.title, 'string');
        assert.equal(typeof n.detail, 'string');
      }
      const links = notices.map((/** @type {any} */ n) => n.notification_url);
      // A notice may have no link, so the empty string stands in for it and simply does not match.
      // The first slug found is kept; if there is none, scheme is undefined and the next assertion
      // fails, since no article has that slug.
      const scheme = links
        .map((/** @type {any} */ l) => /^vadidevivode:\/\/article\/([a-z-]+)\/$/.exec(l ?? '')?.[1])
        .find(Boolean);
      assert.ok(
        list.some((/** @type {any} */ a) => a.slug === scheme),
        `scheme link to ${scheme}`,
      );
      assert.ok(
        links.some((/** @type {any} */ l) => l?.startsWith('https://')),
        'a web address',
      );
      // An empty link and an absent one are separate cases. After JSON parsing an absent field
      // reads as undefined, so a null would not satisfy the second check.
      assert.ok(links.includes(''), 'an empty link');
      assert.ok(links.includes(undefined), 'no link');
      const pics = notices.map((/** @type {any} */ n) => n.pic_url);
      assert.ok(pics.some(Boolean) && pics.includes(undefined));
    }));
});
