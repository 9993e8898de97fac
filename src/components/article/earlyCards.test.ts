// eslint-disable-next-line no-restricted-imports -- the page script's own copies, checked here
import { drawable, launchOrder, shortCount } from '../../platform/launch/earlyPage';
import { decodeArticleList } from '../../service';
import { shuffleArticles } from '../../store';
import { prettifyNumber } from './prettifyNumber';

// The page script draws cards before the app's modules exist, so it keeps copies of their
// rules; these keep each copy in step with the app's own.
describe('the early page agrees with the app', () => {
  it.each([0, 7, 999, 1000, 1005, 1234, 999_994, 999_995, 1_500_000, 2e12, 1e15, 5e15])(
    'on the footer count of %d',
    (count) => {
      expect(shortCount(count)).toBe(String(prettifyNumber(count, 2) ?? ''));
    },
  );

  // The app's decoder drops such a count, so its footer shows none.
  it.each([undefined, null, '12', 'many', Infinity])(
    'on a count that is no number: %j',
    (count) => {
      expect(shortCount(count)).toBe('');
    },
  );

  it('on which entries of an answer are drawn, so the orders match', () => {
    const answer = [
      { slug: 'a', pic: 42 },
      null,
      { slug: '' },
      { slug: 3 },
      ['x'],
      { title: 'no slug' },
      { slug: 'b', title: 7 },
    ];
    expect(drawable(answer).map((entry) => entry.slug)).toEqual(
      decodeArticleList(answer).map((article) => article.slug),
    );
  });

  it.each([0, 1, 2, 3, 14, 40])('on the launch order of %d entries, draw for draw', (n) => {
    const entries = Array.from({ length: n }, (_, i) => `entry-${i}`);
    const draws: number[] = [];
    const early = launchOrder([...entries], draws, Math.random);
    expect(draws).toHaveLength(Math.max(0, n - 1));
    let next = 0;
    expect(shuffleArticles([...entries], () => draws[next++]!)).toEqual(early);
  });
});
