// Generated articles for load tests: many distinct articles with bodies of moderate length,
// the same for the same count on every run.

import { codeBlock } from './html.mjs';

/**
 * Twelve adjectives and twelve nouns make only 144 pairs, so generateArticles appends the article
 * number to keep slugs distinct. Reordering or resizing any of these lists changes what a given
 * seed picks.
 */
const adjectives =
  'quiet bright patient lazy eager tidy brave plain rapid gentle clever steady'.split(' ');
const nouns =
  'compiler queue cache parser socket thread buffer router schema kernel widget cursor'.split(' ');
const topics = [
  'caching',
  'error handling',
  'code review',
  'logging',
  'concurrency',
  'testing',
  'naming',
  'performance',
];
/**
 * These go into the markup unescaped, so a new sentence must already be valid HTML text.
 */
const sentences = [
  'Start with the simplest version that could work, and measure before changing it.',
  'A short feedback loop makes every other practice easier to keep.',
  'Most surprises come from the boundary between two parts that each look correct.',
  'Write down the assumption, then write the test that would prove it wrong.',
  'When the same fix is needed three times, it is time for a helper.',
  'Readers skim; put the conclusion in the first sentence of each section.',
  'A slow step is rarely where you expect it to be, which is why profilers exist.',
  'Errors that are swallowed quietly cost more than errors that stop the program.',
  'Keep configuration in one place, and give every setting a sensible default.',
  'Delete code you no longer need; version control remembers it for you.',
  'Small, reversible changes let a team move quickly without fear.',
  'A name that needs a comment is usually a name that can be improved.',
];
// Pictures of the fixture articles, reused so that generated cards have something to show.
const pictures = [
  'small-commits',
  'javascript-closures-explained',
  'regular-expressions-field-guide',
  'http-caching-headers',
  'unicode-for-programmers',
  'python-generators-in-practice',
  'sql-joins-by-example',
  'shell-pipelines',
  'big-o-for-busy-people',
  'debugging-with-git-bisect',
  'testing-at-the-edges',
  'embedding-live-demos',
];

/** A small deterministic random source, so the same index always gives the same article. */
function randomFor(/** @type {number} */ seed) {
  // `>>> 0` keeps the low 32 bits as an unsigned number. Zero is replaced by 1 because the shifts
  // and XORs below would turn zero into zero for ever.
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    // XOR leaves a signed 32-bit number, so the right shift must be `>>>`, which brings in zeros
    // instead of copies of the sign bit.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // Dividing by 2^32 gives a value below 1, so the index in `pick` never reaches the list's
    // length.
    return (state >>> 0) / 4294967296;
  };
}

/**
 * @template T
 * @param {() => number} random
 * @param {T[]} list
 * @returns {T}
 */
const pick = (random, list) => /** @type {T} */ (list[Math.floor(random() * list.length)]);

/** @param {() => number} random */
function paragraph(random) {
  // Gives 3 to 5 sentences: a draw of 0.5 gives 3 + 1 = 4. Each is picked independently, so one
  // may repeat within a paragraph.
  const count = 3 + Math.floor(random() * 3);
  return `<p>${Array.from({ length: count }, () => pick(random, sentences)).join(' ')}</p>`;
}

/**
 * @param {number} count
 * @param {{ base: string }} site
 */
export function generateArticles(count, site) {
  // All slugs are built before any article, because each body links to the slug of the next one.
  const slugs = Array.from({ length: count }, (_, i) => {
    const random = randomFor(i + 1);
    return `${pick(random, adjectives)}-${pick(random, nouns)}-${i + 1}`;
  });
  return slugs.map((slug, i) => {
    const random = randomFor(i + 1);
    // The same seed replays the two draws that chose the slug's words. Skipping them keeps the
    // topic from being tied to the adjective.
    random();
    random();
    const topic = pick(random, topics);
    // The last article wraps round to the first: with a count of 3, index 2 links to index 0. A
    // single article links to itself.
    const neighbour = slugs[(i + 1) % count];
    // The entries draw from `random` in order, so adding or moving one changes the text after it
    // and the view count. The code block, used for articles 1, 4, 7 and so on, draws nothing.
    const parts = [
      paragraph(random),
      paragraph(random),
      `<h2>Notes on ${topic}</h2>`,
      paragraph(random),
      `<ul><li>${pick(random, sentences)}</li><li>${pick(random, sentences)}</li><li>${pick(random, sentences)}</li></ul>`,
      i % 3 === 0
        ? codeBlock(
            'js',
            `// step ${i + 1}\nconst total = items.reduce((sum, x) => sum + x.size, 0);\nconsole.log('total', total);`,
          )
        : paragraph(random),
      paragraph(random),
      `<h3>In practice</h3>`,
      paragraph(random),
      paragraph(random),
      `<p>Next in this series: <a href="${site.base}/blog/article/${neighbour}/">article ${((i + 1) % count) + 1}</a>.</p>`,
    ];
    // The twelve pictures repeat in turn, so article 13 shows the first one again.
    return {
      slug,
      title: `Sample article ${i + 1}: ${topic}`,
      pic: `${site.base}/static/${pictures[i % pictures.length]}.svg`,
      short_description: `Generated article number ${i + 1}, a few paragraphs about ${topic}.`,
      views_count: Math.floor(random() * 50000),
      body: parts.join('\n'),
    };
  });
}
