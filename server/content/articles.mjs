// The fixture articles. Bodies are written as a blog engine would send them: HTML fragments
// with highlighted code, tables, quotations, pictures and links. Every address in them is
// built from the site's base address, except the deliberate links to other sites.

import { codeBlock as code } from './html.mjs';

/**
 * @typedef {{ base: string, embedHost: string }} Site
 * @typedef {{ slug: string, title: string, short_description: string, views_count: number,
 *   body: (h: ReturnType<typeof helpers>) => string }} ArticleSource
 */

/** @param {Site} site */
function helpers(site) {
  // Everything here is closed over one site, so the bodies never name a host themselves. The base
  // must come without a closing slash, because each address adds its own: article('small-commits',
  // 'text', '#why') gives the base followed by /blog/article/small-commits/#why. Text, alt and
  // suffix go in exactly as given, so callers write them ready for HTML. No slug is looked up
  // here; a link to an unknown article or fragment shows only in the content test. embed is a bare
  // address, not an element, and starts with two slashes so that it takes the scheme of the page
  // around it.
  return {
    /**
     * A link to another article of the site, in its public form.
     * @param {string} slug
     * @param {string} text
     * @param {string} [suffix] written after the slug's closing "/", e.g. "?ref=x" or "#part"
     */
    article: (slug, text, suffix = '') =>
      `<a href="${site.base}/blog/article/${slug}/${suffix}">${text}</a>`,
    /**
     * @param {string} name
     * @param {string} alt
     */
    img: (name, alt) => `<img src="${site.base}/static/${name}" alt="${alt}">`,
    embed: `//${site.embedHost}/embed/demo`,
  };
}

/** @type {ArticleSource[]} */
const sources = [
  {
    slug: 'small-commits',
    title: 'Small Commits, Calm Reviews',
    short_description: 'Why a history of small, focused commits makes every later task easier.',
    views_count: 7,
    // Takes no helpers, since nothing in it points at the site; fixtureArticles() passes them all
    // the same and the extra argument is ignored. The slug is in shortSlugs, so the body has to
    // remain a couple of short paragraphs: the short body test allows at most two p elements and
    // fewer than 600 characters. A paragraph with an id counts like any other. The id "why" is the
    // target of the link in debugging-with-git-bisect, so renaming or removing it breaks that link
    // and the test that follows fragments.
    body: () => `<p>A commit that does one thing is easy to review, easy to revert and easy to find again a year later. Stage only the lines that belong together with <code>git add -p</code>, and write a message that says why.</p>
<p id="why">Big commits feel faster while you write them. They are paid for later, by whoever has to read them — often you.</p>`,
  },
  {
    slug: 'the-rubber-duck',
    title: 'Talk to the Duck',
    short_description:
      'Explaining a bug out loud, line by line, finds it more often than you would think.',
    views_count: 999,
    // The second of the two slugs in shortSlugs, held to the same limits: a third paragraph, or
    // growth to 600 characters, takes it out of the short group. It has no link, picture or code
    // block, so its text is the same for every site. The curly quotes, the curly apostrophe and
    // the ellipsis are literal characters, so the file has to be saved as UTF-8; typed as plain
    // ASCII they would no longer be the typographic characters that the content test searches for.
    body: () => `<p>Put a rubber duck on your desk. When you are stuck, explain the code to it, one line at a time, saying what each line <em>should</em> do.</p>
<p>Somewhere around the third line you hear yourself say “and then this is obviously set”… and it isn’t. The duck never interrupts, and it never needs the context.</p>`,
  },
  {
    slug: 'javascript-closures-explained',
    title: 'JavaScript Closures, Explained Slowly',
    short_description:
      'What a closure really captures, why loops used to trip everyone up, and where closures earn their keep.',
    views_count: 15320,
    // The whole body is one template literal, and each insertion runs while it is being built, so
    // the code blocks and links are finished strings by the time the function returns. The samples
    // keep their leading line break and their indentation when they are handed to code(). The
    // greeting sample joins its strings with a plus sign, which avoids backticks that would need
    // escaping here. With its sixteen paragraphs, a code block and a table without attributes,
    // this is one of the long bodies. The comments in the samples are worked results: count starts
    // at 0, so three calls of tick give 1, 2 and 3.
    body: (
      h,
    ) => `<p>Closures have a reputation for being clever. They are not clever; they are the plain consequence of two rules: functions are values, and a function can see the variables of the place where it was written. Put those together and you get a function that keeps its birthplace alive for as long as it exists.</p>
<p>This article walks through that idea slowly, with small examples, and ends with a few places where closures are the simplest tool available.</p>
<h2>Functions remember where they were born</h2>
<p>Start with the smallest example that shows the effect. The inner function below uses <code>count</code>, which belongs to the outer function. When the outer function returns, you might expect <code>count</code> to disappear. It does not.</p>
${code(
  'js',
  `
  function makeCounter() {
    let count = 0; // lives on after makeCounter returns
    return function next() {
      count += 1;
      return count;
    };
  }

  const tick = makeCounter();
  tick(); // 1
  tick(); // 2
  console.log(tick()); // 3
`,
)}
<p>The function <code>next</code> holds a reference to the scope in which it was created. That scope contains <code>count</code>. As long as someone holds <code>tick</code>, the scope stays reachable and the garbage collector leaves it alone.</p>
<p>Call <code>makeCounter()</code> a second time and you get a second, independent scope. Two counters never share a count.</p>
${h.img('diagram-layers.svg', 'Nested scopes drawn as boxes inside boxes')}
<h3>A closure captures variables, not values</h3>
<p>The most common misunderstanding is that a closure takes a snapshot. It does not. It keeps a live link to the variable itself, so it sees every later change.</p>
${code(
  'js',
  `
  let greeting = 'hello';
  const say = () => greeting + ', world';
  greeting = 'goodbye';
  say(); // 'goodbye, world'
`,
)}
<p>Most of the time that is exactly what you want. It becomes a surprise only when several closures share one variable that keeps changing under them.</p>
<h3>The loop that surprised everyone</h3>
<p>Before <code>let</code> existed, this was the classic interview question. Three timers, one variable:</p>
${code(
  'js',
  `
  for (var i = 0; i < 3; i++) {
    setTimeout(function () {
      console.log(i); // prints 3, 3, 3
    }, 100);
  }
`,
)}
<p>There is only one <code>i</code>, declared with <code>var</code> for the whole function. By the time the timers fire, the loop has finished and <code>i</code> is 3. All three closures look at the same variable.</p>
<p>Change <code>var</code> to <code>let</code> and the output becomes 0, 1, 2. A <code>let</code> in a loop head creates a fresh binding for each turn of the loop, so each closure gets its own.</p>
<blockquote>A closure is not a copy of the past. It is a window onto a room that is still in use.</blockquote>
<h2>Where closures earn their keep</h2>
<p>Closures are everywhere in everyday code, often without being named. A few patterns come up again and again:</p>
<ul>
<li><strong>Private state.</strong> The counter above is the smallest example of data that nothing outside can touch.</li>
<li><strong>Callbacks that need context.</strong> An event handler written inside a component sees that component’s values without any extra plumbing.</li>
<li><strong>Configuration once, use many times.</strong> A function that returns a prepared function, such as a logger with a fixed prefix.</li>
<li><strong>Memoisation.</strong> A cache kept in the enclosing scope of the function that uses it.</li>
</ul>
<h4>A memoising wrapper</h4>
${code(
  'js',
  `
  function memoize(fn) {
    const cache = new Map();
    return function (arg) {
      if (!cache.has(arg)) cache.set(arg, fn(arg));
      return cache.get(arg);
    };
  }

  const slowSquare = (n) => n * n;
  const fastSquare = memoize(slowSquare);
  fastSquare(12); // computed
  fastSquare(12); // from the cache
`,
)}
<p>The cache is invisible from outside, and it is created once per wrapped function. Nothing else in the program can clear it by accident.</p>
<h2>Costs worth knowing</h2>
<p>A closure keeps its whole scope reachable, not only the variables it names, in some engines and in some situations. If a long-lived callback is created next to a large array, that array may live as long as the callback. In practice this rarely matters, but it is the first thing to check when a page’s memory keeps growing.</p>
<table>
<caption>Closures at a glance</caption>
<tr><th>Situation</th><th>What the closure sees</th><th>Typical surprise</th></tr>
<tr><td>Variable changed later</td><td>The new value</td><td>Expected a snapshot</td></tr>
<tr><td><code>var</code> in a loop</td><td>One shared binding</td><td>All callbacks print the last value</td></tr>
<tr><td><code>let</code> in a loop</td><td>A binding per turn</td><td>None</td></tr>
<tr><td>Long-lived handler</td><td>Its whole scope</td><td>Memory held longer than needed</td></tr>
</table>
<p>If you want to practise, take any callback in your own code and ask: which variables does it reach, and who else can change them? The answer usually explains the bug you were about to write.</p>
<p>Closures also make tests easier to reason about; ${h.article('testing-at-the-edges', 'testing at the edges')} shows a table of cases built from small closures, and ${h.article('debugging-with-git-bisect', 'the bisect walkthrough', '?ref=closures')} shows how to find the commit that broke one.</p>
<p>For the formal rules, the language standard’s chapter on environments is the reference; a friendlier summary lives at <a href="https://example.org/guides/javascript/scope">example.org’s scope guide</a>.</p>`,
  },
  {
    slug: 'regular-expressions-field-guide',
    title: 'A Field Guide to Regular Expressions',
    short_description:
      'The dozen pieces of regex syntax you actually use, how the engine reads them, and how not to get lost.',
    views_count: 1005,
    // Backslashes are doubled because the literal consumes one: two of them before d reach the
    // reader as one, while a single one would vanish and leave a bare d. This holds for the prose,
    // the table and the sample alike. Angle brackets in the prose are written as entities, as in
    // the named group, or a browser would take them for tags. The body has ten paragraphs, exactly
    // the long body test's minimum, so merging two removes it from that group. Its link into
    // unicode-for-programmers needs the id "normalisation" there, and the one to shell-pipelines
    // carries a query instead.
    body: (
      h,
    ) => `<p>Regular expressions look like line noise until you learn to read them left to right, one piece at a time. Once you can do that, most patterns turn out to be short sentences: “a digit, then one or more letters, then the end of the line”.</p>
<p>This guide covers the pieces that appear in nearly every real pattern, shows how the matching engine walks through the text, and ends with habits that keep patterns readable.</p>
<h2>The pieces</h2>
<table>
<tr><th>Syntax</th><th>Meaning</th><th>Example</th><th>Matches</th></tr>
<tr><td><code>.</code></td><td>any character except a line break</td><td><code>c.t</code></td><td>cat, cot, c-t</td></tr>
<tr><td><code>\\d</code></td><td>a digit</td><td><code>\\d\\d</code></td><td>42, 07</td></tr>
<tr><td><code>\\w</code></td><td>a word character</td><td><code>\\w+</code></td><td>snake_case</td></tr>
<tr><td><code>[abc]</code></td><td>one of the listed characters</td><td><code>gr[ae]y</code></td><td>gray, grey</td></tr>
<tr><td><code>*</code> / <code>+</code> / <code>?</code></td><td>zero or more / one or more / optional</td><td><code>colou?r</code></td><td>color, colour</td></tr>
<tr><td><code>{2,4}</code></td><td>between two and four times</td><td><code>\\d{2,4}</code></td><td>12, 2024</td></tr>
<tr><td><code>^</code> / <code>$</code></td><td>start / end of the input</td><td><code>^id$</code></td><td>exactly “id”</td></tr>
<tr><td><code>( )</code></td><td>a group you can refer to</td><td><code>(\\w+)@</code></td><td>the name before an @</td></tr>
<tr><td><code>a|b</code></td><td>either side</td><td><code>cat|dog</code></td><td>cat, dog</td></tr>
</table>
<p>That table covers perhaps nine patterns out of ten that you will meet in configuration files, log searches and input checks.</p>
<h2>How the engine reads a pattern</h2>
<p>Most engines in everyday languages are backtracking engines. They try the pattern at the first position of the text; if it fails, they move one character on and try again. Inside the pattern, a quantifier like <code>+</code> first takes as much as it can, then gives characters back one at a time when the rest of the pattern does not fit.</p>
${code(
  'js',
  `
  const line = 'order 1234 shipped on 2024-05-17';
  const date = /(\\d{4})-(\\d{2})-(\\d{2})/;
  const match = line.match(date);
  // match[1] === '2024', match[2] === '05', match[3] === '17'
  console.log(match ? match.slice(1) : null);
`,
)}
<p>Notice that <code>\\d{4}</code> could also have matched <code>1234</code>. The engine did try it: it found four digits, then looked for a hyphen, found a space, and backtracked. Only at the date did the whole pattern fit.</p>
<h3>Greedy and lazy</h3>
<p>A greedy quantifier takes as much as possible; adding <code>?</code> after it makes it lazy, taking as little as possible. The difference matters most with patterns like <code>&lt;.*&gt;</code>, which on a line of markup swallows everything from the first <code>&lt;</code> to the last <code>&gt;</code>. The lazy <code>&lt;.*?&gt;</code> stops at the first closing bracket.</p>
<h3>Anchors are cheap insurance</h3>
<p>Validation patterns without <code>^</code> and <code>$</code> accept any input that merely contains a valid piece. A postcode check of <code>\\d{5}</code> happily accepts “call 12345 now”. Anchoring the pattern costs two characters and closes the hole.</p>
<blockquote>If a pattern is used to say yes or no to user input, anchor it. If it is used to find things, think twice about what it should not find.</blockquote>
<h2>Habits that keep patterns readable</h2>
<ol>
<li>Build the pattern in small steps and test each step against a handful of real lines.</li>
<li>Name your groups where the language allows it: <code>(?&lt;year&gt;\\d{4})</code> reads better than <code>match[1]</code>.</li>
<li>Keep a list of examples that must match and examples that must not, and run both.</li>
<li>When a pattern grows past one line, split the job: a regex to find candidates, plain code to check them.</li>
</ol>
<h4>A note on performance</h4>
<p>Nested quantifiers such as <code>(a+)+</code> can make a backtracking engine try an exponential number of paths on input that almost matches. If a pattern runs on text that strangers send you, keep quantifiers flat, or use an engine that guarantees linear time.</p>
<p>Regexes pair nicely with the tools in ${h.article('shell-pipelines', 'the shell pipelines article', '?ref=regex')}, where <code>grep</code> does the finding and the rest of the pipeline does the counting. When a pattern meets text outside ASCII, read ${h.article('unicode-for-programmers', 'Unicode for programmers', '#normalisation')} first.</p>
<p>There is a pleasant interactive tester at <a href="https://example.org/tools/regex-playground">example.org/tools/regex-playground</a> and a longer tutorial at <a href="https://example.com/learn/regular-expressions?chapter=1">example.com</a>.</p>`,
  },
  {
    slug: 'http-caching-headers',
    title: 'HTTP Caching Headers Without the Headache',
    short_description:
      'Cache-Control, ETag and friends: which header does what, and a sane default for each kind of response.',
    views_count: 48211,
    // The prose promises three recipes, and three level 3 headings follow it, so a fourth needs
    // both changed. The max-age of the versioned file is the year the sentence above it speaks of:
    // 365 days of 86400 seconds are 31536000. The addresses in the shell sample are text and not
    // href or src values, so the address test does not look at them, whereas the reference link at
    // the end is checked. The picture diagram-pipeline.svg is also used by
    // python-generators-in-practice, so neither article can be the one whose pictures are all its
    // own.
    body: (
      h,
    ) => `<p>Every response your server sends can be remembered by a browser, a proxy or a content network. Whether it is remembered, for how long, and how it is checked afterwards is decided by a small set of headers. Getting them right makes a site feel instant; getting them wrong means users see yesterday’s page or download the same picture on every visit.</p>
<h2>Two questions a cache asks</h2>
<p>A cache that holds a stored response asks two questions when the same address is requested again:</p>
<ol>
<li><strong>Is my copy still fresh?</strong> If yes, it answers from the copy without contacting the server at all.</li>
<li><strong>If it is stale, is it still valid?</strong> It asks the server with a conditional request. The server either answers <code>304 Not Modified</code>, with no body, or sends a new copy.</li>
</ol>
<p>Freshness is controlled with <code>Cache-Control</code>. Validation uses <code>ETag</code> or <code>Last-Modified</code>.</p>
<h2>The headers</h2>
<table>
<tr><th>Header</th><th>Sent by</th><th>Purpose</th></tr>
<tr><td><code>Cache-Control: max-age=N</code></td><td>server</td><td>fresh for N seconds</td></tr>
<tr><td><code>Cache-Control: no-cache</code></td><td>server</td><td>may store, must revalidate every time</td></tr>
<tr><td><code>Cache-Control: no-store</code></td><td>server</td><td>never store at all</td></tr>
<tr><td><code>Cache-Control: immutable</code></td><td>server</td><td>will never change while fresh</td></tr>
<tr><td><code>ETag</code></td><td>server</td><td>an opaque version tag of the body</td></tr>
<tr><td><code>If-None-Match</code></td><td>client</td><td>“send it only if the tag changed”</td></tr>
<tr><td><code>Vary</code></td><td>server</td><td>which request headers change the answer</td></tr>
</table>
<p>The name <code>no-cache</code> is the classic trap: it does not mean “do not cache”. It means “cache, but check with me first”. The header that forbids storing is <code>no-store</code>.</p>
<h3>Watching it happen</h3>
<p>You can see validation from a terminal. The first request returns the tag; the second sends it back.</p>
${code(
  'sh',
  `
  # first visit: note the ETag
  curl -sI https://example.org/styles.css | grep -i etag
  # revalidate with the tag we got
  curl -sI -H 'If-None-Match: "5f3a-1a2b"' https://example.org/styles.css | head -n 1
`,
)}
<p>If the file has not changed, the second command prints a status line with 304, and no body crosses the network.</p>
${h.img('diagram-pipeline.svg', 'A request travelling from browser to cache to server')}
<h2>Sane defaults</h2>
<p>Most sites need only three recipes.</p>
<h3>Files with a version in the name</h3>
<p>Build tools can put a hash of the contents into a file name, such as <code>app.3f9c2b.js</code>. Such a file never changes under its name, so it can be cached for a year:</p>
${code(
  'text',
  `
  Cache-Control: public, max-age=31536000, immutable
`,
)}
<h3>Pages that change</h3>
<p>The HTML that links to those files must be fresh, or users keep loading old file names. Let caches keep it, but revalidate every time:</p>
${code(
  'text',
  `
  Cache-Control: no-cache
  ETag: "page-v42"
`,
)}
<h3>Private or sensitive answers</h3>
<p>Account pages and anything personal should never sit in a shared cache. Send <code>Cache-Control: private, no-store</code> and stop worrying about it.</p>
<blockquote>Cache forever what never changes, revalidate what might, and never store what is private. Almost every caching bug breaks one of those three sentences.</blockquote>
<h4>About Vary</h4>
<p>If the server answers differently depending on a request header, such as compressed and uncompressed bodies for <code>Accept-Encoding</code>, it must say so with <code>Vary</code>. Without it, a shared cache may hand the compressed body to a client that cannot read it.</p>
<h2>Debugging a caching problem</h2>
<ul>
<li>Open the browser’s network panel and look for “from memory cache” or “from disk cache” beside the request.</li>
<li>Compare the response headers of the first and the second visit.</li>
<li>Check every layer: the browser, any proxy, the content network and the server’s own settings can each add or strip headers.</li>
<li>When in doubt, add a query such as <code>?v=2</code> to the address to bypass stored copies while you test.</li>
</ul>
<p>Caching is also why a small JSON service like the one behind this blog answers its lists with <code>no-store</code>: view counts change with every reader. The <a href="https://example.net/http/caching">reference tables at example.net</a> list every directive in detail, and ${h.article('big-o-for-busy-people', 'the article on complexity')} explains why a cache lookup is the cheapest operation you will ever pay for.</p>`,
  },
  {
    slug: 'unicode-for-programmers',
    title: 'Unicode for Programmers in a Hurry',
    short_description:
      'Code points, UTF-8, “length” that lies, and why café and cafe\u0301 are not always equal.',
    views_count: 999995,
    // Carries the characters that the content test looks for in Greek, Cyrillic and Japanese, the
    // rocket, and the only level 1 heading among the fixtures, so trimming the samples makes those
    // tests fail. The ë must stay one code point. The Python sample counts 3 code points and 4
    // bytes for the name; with a separate accent it would be 4 and 5. In the JavaScript sample the
    // doubled backslash shows the escape as text, while the single one in short_description above
    // produces a real combining accent. The id "normalisation" is linked from
    // regular-expressions-field-guide. Ten paragraphs are just enough for a long body.
    body: (
      h,
    ) => `<p>Sooner or later a program of yours meets a name like Zoë, a title with “curly quotes”, a price in €, or a message that ends in 🚀. If the program was written with the silent assumption that one character is one byte, that day goes badly. This article is the short tour I wish I had been given.</p>
<h1>Characters are numbers, bytes are an encoding</h1>
<p>Unicode gives every character a number, called a code point, written like U+00EB for ë. How those numbers become bytes is a separate decision, the encoding. UTF-8, the encoding of the web, uses one byte for ASCII and two to four bytes for everything else.</p>
<table>
<tr><th>Character</th><th>Code point</th><th>UTF-8 bytes</th><th>UTF-16 units</th></tr>
<tr><td>A</td><td>U+0041</td><td>1</td><td>1</td></tr>
<tr><td>ë</td><td>U+00EB</td><td>2</td><td>1</td></tr>
<tr><td>—</td><td>U+2014</td><td>3</td><td>1</td></tr>
<tr><td>語</td><td>U+8A9E</td><td>3</td><td>1</td></tr>
<tr><td>🚀</td><td>U+1F680</td><td>4</td><td>2</td></tr>
</table>
<p>The last column matters for JavaScript, Java and C#, whose strings count UTF-16 units. A rocket is one character to a reader and two to <code>"🚀".length</code>.</p>
<h2>Length is a question with several answers</h2>
${code(
  'py',
  `
  word = "Zoë"
  print(len(word))                  # 3 code points
  print(len(word.encode("utf-8")))  # 4 bytes
  print(len("🚀"))                   # 1 in Python, 2 in JavaScript
`,
)}
<p>Ask yourself which length you need. A database column limit is usually in bytes or characters depending on the database; a text field on screen cares about what the reader sees; a protocol header cares about bytes on the wire.</p>
<h2 id="normalisation">Normalisation: when equal text is not equal</h2>
<p>The letter é can be stored as one code point, U+00E9, or as a plain e followed by a combining accent, U+0301. Both look identical. A naive comparison says they differ, and a search for “café” misses the other spelling.</p>
<p>The fix is to normalise both sides to one form before comparing. NFC, the composed form, is the usual choice for storage and comparison.</p>
${code(
  'js',
  `
  const a = 'caf\\u00e9';
  const b = 'cafe\\u0301';
  a === b; // false
  a.normalize('NFC') === b.normalize('NFC'); // true
`,
)}
<h3>Case is local, too</h3>
<p>Upper- and lower-casing depend on language. The German ß becomes “SS” in upper case, which changes the length. Turkish has a dotted and a dotless i, so the upper case of i is not always I. Case-insensitive comparison of arbitrary text is harder than calling one function, and libraries exist for good reasons.</p>
<h2>Text from around the world</h2>
<p>A quick sample of what real input looks like, all of which should survive a round trip through your program unchanged:</p>
<ul>
<li>Greek: Καλημέρα — “good morning”.</li>
<li>Russian: Привет, мир — “hello, world”.</li>
<li>Japanese: 日本語のテキスト — “Japanese text”.</li>
<li>Punctuation: ‘single’ and “double” quotes, the en dash in 1990–1999, the em dash — like this — and the ellipsis…</li>
</ul>
<p>Zoë wrote “ship it 🚀” on the release ticket, and the bug tracker stored it as “ship it ??”. That is the whole lesson in one sentence: somewhere, a layer assumed a smaller character set.</p>
<blockquote>Decode bytes into text at the edge of your program, work with text inside, and encode back to bytes at the other edge. Never let undecoded bytes wander through the middle.</blockquote>
<h3>A checklist</h3>
<ol>
<li>Declare UTF-8 everywhere: files, HTTP headers, database connections and HTML <code>meta</code> tags.</li>
<li>Decide which “length” each limit means, and test it with an emoji.</li>
<li>Normalise text before comparing or using it as a key.</li>
<li>Use the language’s locale-aware functions for case and sorting.</li>
<li>Keep test fixtures with accents, non-Latin scripts and characters outside the Basic Multilingual Plane.</li>
</ol>
<h4>Further reading</h4>
<p>Searching text is where these rules bite first; ${h.article('regular-expressions-field-guide', 'the regex field guide')} shows how character classes behave with non-ASCII input. The <a href="https://example.org/unicode/faq">Unicode FAQ mirror at example.org</a> answers most of the remaining questions.</p>`,
  },
  {
    slug: 'python-generators-in-practice',
    title: 'Python Generators in Practice',
    short_description:
      'Lazy sequences, pipelines of small steps, and the few rules that keep generator code predictable.',
    views_count: 2048,
    // In the Python samples the indentation is part of the program, so reindenting the literal
    // unevenly changes what is shown. The doubled backslash in rstrip keeps the line break escape
    // visible; a single one would split the Python string over two lines. The id "pipelines" on
    // the second heading is the target of the link from shell-pipelines. The list in the Fibonacci
    // comment is what the loop really gives: starting from 0 and 1, ten calls of next end at 34.
    // With eight paragraphs the body does not reach the ten that the long body test asks for,
    // despite its code and table.
    body: (
      h,
    ) => `<p>A generator is a function that produces values one at a time, pausing between them. That simple idea lets you handle sequences that are too large for memory, or that never end, with code that reads like an ordinary loop.</p>
<h2>From list to generator</h2>
<p>Here is a function that returns the squares of the first <code>n</code> numbers as a list, followed by the generator version:</p>
${code(
  'py',
  `
  def squares_list(n):
      result = []
      for i in range(n):
          result.append(i * i)
      return result

  def squares(n):
      for i in range(n):
          yield i * i  # pause here until the next value is asked for
`,
)}
<p>The list version builds all values before returning. The generator version returns at once, and computes each square only when the caller asks for it. For ten numbers the difference is invisible; for ten million it is the difference between working and running out of memory.</p>
<h2 id="pipelines">Pipelines</h2>
<p>Generators shine when you chain them. Each stage takes an iterable and yields a transformed stream, so you can read a huge log file, filter it and summarise it while only one line is in memory at a time.</p>
${code(
  'py',
  `
  def read_lines(path):
      with open(path) as f:
          for line in f:
              yield line.rstrip("\\n")

  def errors(lines):
      for line in lines:
          if "ERROR" in line:
              yield line

  def first_words(lines):
      for line in lines:
          yield line.split()[0] if line else ""

  count = sum(1 for _ in errors(read_lines("app.log")))
  print(count, "errors")
`,
)}
${h.img('diagram-pipeline.svg', 'Three stages connected by arrows')}
<p>Each function does one small job and can be tested on its own with a plain list as input. That is the real benefit: the pipeline is easy to change because the pieces are independent.</p>
<h2>Rules that keep generators predictable</h2>
<ol>
<li><strong>A generator runs once.</strong> After it is exhausted it yields nothing. If you need to go through the data twice, make a list or call the generator function again.</li>
<li><strong>Nothing happens until you iterate.</strong> Calling <code>squares(10)</code> runs no code in the body; errors inside appear only when values are pulled.</li>
<li><strong>Resources live as long as the generator.</strong> A file opened inside a generator stays open until the generator finishes or is closed. Use <code>with</code> inside, and let callers close early with <code>.close()</code> when they stop half-way.</li>
<li><strong>Keep side effects out of stages.</strong> A stage that writes to a database while it yields is hard to reason about when a later stage stops early.</li>
</ol>
<h3>Generator expressions</h3>
<p>For one-line transformations, a generator expression is shorter than a function: <code>(x * x for x in data if x % 2 == 0)</code>. It behaves exactly like a generator: lazy, single-use and cheap.</p>
<h3>Infinite sequences</h3>
${code(
  'py',
  `
  def fibonacci():
      a, b = 0, 1
      while True:
          yield a
          a, b = b, a + b

  fib = fibonacci()
  print([next(fib) for _ in range(10)])  # [0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
`,
)}
<p>An endless generator is safe as long as something downstream takes only what it needs. Combining it with <code>zip</code>, <code>next</code> or a slicing helper makes that explicit.</p>
<table>
<tr><th>Tool</th><th>Memory</th><th>Reusable</th><th>Good for</th></tr>
<tr><td>list</td><td>all items</td><td>yes</td><td>small data, random access</td></tr>
<tr><td>generator function</td><td>one item</td><td>no</td><td>pipelines, large files</td></tr>
<tr><td>generator expression</td><td>one item</td><td>no</td><td>one-line transforms</td></tr>
</table>
<blockquote>Write the stages as if the data were endless, and the program will not care when it almost is.</blockquote>
<p>The same streaming idea powers Unix pipes; ${h.article('shell-pipelines', 'Shell Pipelines, One Stage at a Time')} shows the command-line version. The language reference has a thorough <a href="https://example.org/python/generators">chapter on generators</a>.</p>`,
  },
  {
    slug: 'sql-joins-by-example',
    title: 'SQL Joins by Example',
    short_description:
      'Inner, left and full joins shown on two tiny tables, with the rows each one returns.',
    views_count: 312,
    // The numbers all follow from the two small tables, so a changed row means new counts
    // everywhere. Posts 10 and 11 belong to author 1 and post 12 to author 2, which makes three
    // inner rows. Author 3 has no post and adds a fourth row to the left join; post 13 names
    // author 9, who does not exist, and adds a fifth to the full join. The same author 3 explains
    // the counting sample: COUNT(p.id) skips the NULL and gives 0, while counting rows would give
    // 1. The link at the end needs the id "tables" in big-o-for-busy-people.
    body: (
      h,
    ) => `<p>Joins are easiest to understand by looking at rows, not diagrams. Here are two small tables: authors, and the posts they wrote. One author has no posts, and one post has lost its author.</p>
<table>
<caption>authors</caption>
<tr><th>id</th><th>name</th></tr>
<tr><td>1</td><td>Ada</td></tr>
<tr><td>2</td><td>Zoë</td></tr>
<tr><td>3</td><td>Tomás</td></tr>
</table>
<table>
<caption>posts</caption>
<tr><th>id</th><th>author_id</th><th>title</th></tr>
<tr><td>10</td><td>1</td><td>Loops</td></tr>
<tr><td>11</td><td>1</td><td>Queues</td></tr>
<tr><td>12</td><td>2</td><td>Graphs</td></tr>
<tr><td>13</td><td>9</td><td>Orphans</td></tr>
</table>
${h.img('join-rows.svg', 'Author rows on the left joined by lines to their post rows on the right')}
<h2>Inner join: only the matches</h2>
${code(
  'sql',
  `
  SELECT a.name, p.title
  FROM authors a
  INNER JOIN posts p ON p.author_id = a.id;
`,
)}
<p>This returns three rows: Ada with Loops, Ada with Queues, and Zoë with Graphs. Tomás has no posts, and the orphaned post has no author, so neither appears.</p>
<h2>Left join: everything on the left</h2>
${code(
  'sql',
  `
  SELECT a.name, p.title
  FROM authors a
  LEFT JOIN posts p ON p.author_id = a.id
  ORDER BY a.name;
`,
)}
<p>Now Tomás appears too, with <code>NULL</code> as the title. A left join keeps every row of the left table and fills in blanks where nothing matches. It is the join to reach for when the question is “all authors, and their posts if any”.</p>
<h3>Counting with a left join</h3>
${code(
  'sql',
  `
  SELECT a.name, COUNT(p.id) AS posts
  FROM authors a
  LEFT JOIN posts p ON p.author_id = a.id
  GROUP BY a.name; -- Tomás gets 0, not a missing row
`,
)}
<p>Count a column from the right table, not <code>*</code>: <code>COUNT(*)</code> would count the blank row and give Tomás one post.</p>
<h2>Full join: everything from both sides</h2>
<p>A full outer join keeps unmatched rows from both tables. Here that means Tomás with no title and Orphans with no author. It is mostly useful for reconciliation: finding rows that exist on one side only.</p>
<table>
<tr><th>Join</th><th>Rows returned here</th><th>Keeps unmatched</th></tr>
<tr><td>INNER</td><td>3</td><td>neither side</td></tr>
<tr><td>LEFT</td><td>4</td><td>left side</td></tr>
<tr><td>FULL</td><td>5</td><td>both sides</td></tr>
</table>
<p>Databases count rows quickly, but the size of a join still grows with its inputs; ${h.article('big-o-for-busy-people', 'Big O for busy people', '#tables')} explains why an index on <code>author_id</code> matters.</p>`,
  },
  {
    slug: 'shell-pipelines',
    title: 'Shell Pipelines, One Stage at a Time',
    short_description:
      'Build a useful one-liner step by step, and learn the half-dozen commands that do most of the work.',
    views_count: 4711,
    // The four list items are the stages of the sample below them, in the same order: grep, cut,
    // sort with uniq, then sort and head. A change to one belongs in the other too. The first sort
    // cannot be dropped, because uniq joins only equal lines that stand next to each other. The
    // prose is HTML as it stands, so the double ampersand there is written with entities, while
    // the samples passed to code() hold the bare characters. The two links show both suffixes: a
    // query on the way to the field guide, and the fragment "pipelines" into the generators
    // article.
    body: (
      h,
    ) => `<p>A pipeline connects small programs so that the output of one becomes the input of the next. Each program does one job. The trick to writing long pipelines is never to write them all at once.</p>
<h2>Building a one-liner</h2>
<p>Suppose you want the five most frequent error messages in a log. Build it one stage at a time, looking at the output after each step:</p>
<ol>
<li>Find the lines: <code>grep "ERROR" app.log</code></li>
<li>Keep only the message: add <code>| cut -d' ' -f4-</code></li>
<li>Group equal lines: add <code>| sort | uniq -c</code></li>
<li>Most frequent first: add <code>| sort -rn | head -n 5</code></li>
</ol>
${code(
  'sh',
  `
  # the five most common error messages, most frequent first
  grep "ERROR" app.log | cut -d' ' -f4- | sort | uniq -c | sort -rn | head -n 5
`,
)}
<p>Every stage is an ordinary command you can run alone. If the result looks wrong, delete stages from the end until it looks right again.</p>
<h2>The usual suspects</h2>
<ul>
<li><code>grep</code> keeps matching lines; <code>grep -v</code> drops them.</li>
<li><code>cut</code> and <code>awk</code> pick columns.</li>
<li><code>sort</code> orders lines; <code>uniq -c</code> counts runs of equal lines, so sort first.</li>
<li><code>head</code> and <code>tail</code> keep the start or the end.</li>
<li><code>wc -l</code> counts lines.</li>
<li><code>xargs</code> turns lines into arguments for another command.</li>
</ul>
<h3>Stop on the first failure</h3>
<p>By default a pipeline’s status is that of its last command, so a failing <code>grep</code> in the middle goes unnoticed. In scripts, start with <code>set -o pipefail</code>, and chain dependent steps with <code>&amp;&amp;</code>: <code>make test &amp;&amp; echo "all good"</code>.</p>
${code(
  'sh',
  `
  set -o pipefail
  if grep -q "FATAL" app.log; then
    echo "found a fatal error" && exit 1
  fi
`,
)}
<p>Patterns for <code>grep</code> are regular expressions; ${h.article('regular-expressions-field-guide', 'the field guide', '?ref=shell')} covers the syntax. The same streaming idea in Python is in ${h.article('python-generators-in-practice', 'Python generators in practice', '#pipelines')}.</p>`,
  },
  {
    slug: 'big-o-for-busy-people',
    title: 'Big O for Busy People',
    short_description:
      'A practical feel for algorithmic cost: what grows, how fast, and when it matters.',
    views_count: 1234567,
    // The id on the table is the target of links from sql-joins-by-example and
    // reading-flame-graphs, so it has to stay. It also means that the plain table tag does not
    // occur here, and the long body test, which looks for exactly that, passes this article over.
    // The third column is worked out for ten times the input: quadratic cost grows by 10 times 10,
    // hence 100×. Both versions in the sample give the same array even with duplicates or NaN,
    // since includes and Set compare alike and both keep the first occurrence in its place.
    body: (
      h,
    ) => `<p>Big O notation describes how the cost of an operation grows as its input grows. It ignores constant factors on purpose: it answers “what happens when the input is ten times larger?”, not “how many milliseconds does this take?”.</p>
<h2>The common shapes</h2>
<table id="tables">
<tr><th>Notation</th><th>Name</th><th>10× more input means</th><th>Typical example</th></tr>
<tr><td>O(1)</td><td>constant</td><td>same cost</td><td>hash map lookup</td></tr>
<tr><td>O(log n)</td><td>logarithmic</td><td>a little more</td><td>binary search</td></tr>
<tr><td>O(n)</td><td>linear</td><td>10× the cost</td><td>scanning a list</td></tr>
<tr><td>O(n log n)</td><td>linearithmic</td><td>a bit over 10×</td><td>good sorting</td></tr>
<tr><td>O(n²)</td><td>quadratic</td><td>100× the cost</td><td>comparing every pair</td></tr>
</table>
${h.img('growth-bars.svg', 'Pairs of bars for small and large inputs, growing faster from left to right')}
<p>The jump from linear to quadratic is the one that bites in practice. A loop inside a loop over the same list is fine for a hundred items and painful for a hundred thousand.</p>
<h2>Spotting quadratic code</h2>
${code(
  'js',
  `
  // O(n²): includes() scans the array for every item
  const unique = [];
  for (const item of items) {
    if (!unique.includes(item)) unique.push(item);
  }

  // O(n): a Set answers membership in constant time
  const uniqueFast = [...new Set(items)];
`,
)}
<p>The two versions return the same result. The second does it with one pass, because a set lookup does not depend on the set’s size.</p>
<h2>When it does not matter</h2>
<ul>
<li>The input is small and will stay small.</li>
<li>The slow part is the network or the disk, not the computation.</li>
<li>The simple version is much easier to read and nobody waits for it.</li>
</ul>
<blockquote>Measure first. Big O tells you where to look; a profiler tells you what to fix.</blockquote>
<p>For a hands-on example of logarithmic search in daily work, see ${h.article('debugging-with-git-bisect', 'debugging with git bisect', '#how-it-works')}.</p>`,
  },
  {
    slug: 'debugging-with-git-bisect',
    title: 'Finding the Bad Commit with git bisect',
    short_description:
      'Let binary search find the commit that broke things, even across hundreds of changes.',
    views_count: 86,
    // The figures belong together: three hundred commits appear in the opening and in the
    // explanation, and both say nine tests. Eight halvings cover only 256 commits and nine cover
    // 512, so the rounded-up logarithm of 300 is 9. Another number of commits may need another
    // number of steps. The id "how-it-works" is linked from big-o-for-busy-people, which this
    // article links back to. The link to small-commits ends in the fragment "why" and depends on
    // the id of that article's second paragraph.
    body: (
      h,
    ) => `<p>Something worked last month and does not work today. Between then and now there are three hundred commits. Reading them all is hopeless; testing them one by one takes all day. <code>git bisect</code> finds the culprit in about nine steps.</p>
<h2 id="how-it-works">How it works</h2>
<p>You tell git one commit that is good and one that is bad. Git checks out the commit halfway between them; you test it and report the result. Each answer halves the range, so three hundred commits need only ⌈log₂ 300⌉ = 9 tests.</p>
${code(
  'sh',
  `
  git bisect start
  git bisect bad                 # the current commit is broken
  git bisect good v2.3.0         # this release was fine
  # git checks out a commit in the middle; test it, then:
  git bisect good                # or: git bisect bad
  # ...repeat until git names the first bad commit
  git bisect reset               # back to where you started
`,
)}
<h2>Let a script do the testing</h2>
<p>If the failure can be detected by a command, bisect can run unattended. The command must exit with 0 for good and 1 for bad:</p>
${code(
  'sh',
  `
  git bisect start HEAD v2.3.0
  git bisect run npm test -- --testNamePattern "search"
`,
)}
<h3>Tips</h3>
<ol>
<li>Pick the test before you start, and make sure it fails on the bad commit for the right reason.</li>
<li>Use <code>git bisect skip</code> for commits that do not build.</li>
<li>Bisect works best on a history of ${h.article('small-commits', 'small, focused commits', '#why')}: the commit it finds then explains itself.</li>
</ol>
<p>Binary search is the reason this is fast; ${h.article('big-o-for-busy-people', 'Big O for busy people')} puts numbers on it. The full option list is in <a href="https://example.org/git/docs/bisect">the git documentation mirror</a>.</p>`,
  },
  {
    slug: 'testing-at-the-edges',
    title: 'Testing at the Edges',
    short_description:
      'Most bugs live at boundaries. A table of edge cases finds them before users do.',
    views_count: 0,
    // The sample contains a template literal of its own, so its backticks and dollar signs are
    // escaped. Without the backslash before the dollar sign, input would be evaluated here, where
    // no such variable exists, and building the body would throw; an unescaped backtick would end
    // the sample early. The table of cases is a JavaScript array, not an HTML table, so the body
    // cannot count as a long one. Its rows show the edge the prose speaks of: 999 stays as it is
    // and 1000 turns into 1k. The article has no picture in its body, only the list picture made
    // from its slug.
    body: (
      h,
    ) => `<p>Code usually works for the input its author had in mind. It fails at the edges: the empty list, the value exactly at the limit, the name with an apostrophe, the request that arrives twice. A good test suite spends most of its effort there.</p>
<h2>Where the edges are</h2>
<ul>
<li><strong>Empty and one:</strong> no items, a single item, and then many.</li>
<li><strong>Limits:</strong> exactly at the limit, one below and one above.</li>
<li><strong>Text:</strong> empty strings, spaces only, accents, emoji, very long input.</li>
<li><strong>Time:</strong> midnight, the end of a month, a leap day, a clock change.</li>
<li><strong>Order:</strong> answers that arrive late, twice or not at all.</li>
</ul>
<h2>A table of cases</h2>
<p>Instead of ten nearly identical tests, write one test and a table. Each row is a case; a failing row names itself.</p>
${code(
  'js',
  `
  const cases = [
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [1000000, '1M'],
  ];

  for (const [input, expected] of cases) {
    test(\`shortCount(\${input}) is \${expected}\`, () => {
      expect(shortCount(input)).toBe(expected);
    });
  }
`,
)}
<p>Adding a case is one line, and reading the table tells you at a glance which boundaries are covered and which are missing.</p>
<blockquote>A test that can never fail is decoration. Before you trust a new test, break the code on purpose and watch it go red.</blockquote>
<h3>Keep fixtures small</h3>
<p>The best fixture is the smallest input that shows the fault: three rows, not three thousand. Small fixtures make failures readable and keep the suite fast.</p>
<p>Closures make such tables pleasant to write, as ${h.article('javascript-closures-explained', 'the closures article', '?ref=testing')} shows. Edge cases with text are covered in ${h.article('unicode-for-programmers', 'Unicode for programmers')}; a broader catalogue of boundary ideas lives at <a href="https://example.com/testing/boundaries">example.com</a>.</p>`,
  },
  {
    slug: 'embedding-live-demos',
    title: 'Embedding Live Demos in Articles',
    short_description:
      'Put a running example right next to the prose, and keep it from breaking the page.',
    views_count: 640,
    // The one fixture with a frame. Its src is h.embed, which begins with two slashes and the
    // embed host, and src has to stay the first attribute because the content test matches the tag
    // from its start. The address test reads the same value through attributes() and accepts it
    // only when the host is the public one. The paragraph after the frame describes the address
    // form to the reader, so the two have to change together. There is no code block or table,
    // which keeps the article out of the long group.
    body: (
      h,
    ) => `<p>Some ideas are easier to show than to explain. An embedded demo lets the reader press a button and see the effect while the explanation is still on screen. Here is a tiny one:</p>
<iframe src="${h.embed}" width="100%" height="220" title="A small live demo"></iframe>
<p>The frame above is an ordinary page served from this site. The address in its <code>src</code> starts with two slashes and no scheme, so the browser loads it with whatever scheme the article itself uses.</p>
<h2>Keep demos small and self-contained</h2>
<ul>
<li>Give the frame a fixed height, so the article does not jump while the demo loads.</li>
<li>Load nothing from third parties inside the frame that you would not load on the page itself.</li>
<li>Make the demo work without the surrounding text, and the text work without the demo.</li>
</ul>
<h4>When the frame cannot load</h4>
<p>Readers on slow or offline connections see an empty box. Always describe in words what the demo shows, like the paragraph below the frame here, so nothing is lost.</p>
${h.img('pattern-waves.svg', 'Three wavy lines in different colours')}
<p>For the code behind small demos, start with ${h.article('javascript-closures-explained', 'closures')}; for a general playground, <a href="https://example.org/playground">example.org/playground</a> is a safe place to experiment.</p>`,
  },
  {
    slug: 'naming-things',
    title: 'Naming Things, Kindly',
    short_description:
      'A name is the first documentation anyone reads. A few habits make yours better.',
    views_count: 58,
    // Has only two paragraphs, like the articles in shortSlugs, but the list between them takes it
    // past 600 characters, so it is neither a short body nor a long one. Its slug is therefore not
    // in shortSlugs, and cutting the list would bring it under the test's limit while shortSlugs
    // still left it out. The single link has no suffix and is the plain form that ends with the
    // slug's slash.
    body: (
      h,
    ) => `<p>Good names save comments. A function called <code>process</code> tells you nothing; <code>removeExpiredSessions</code> tells you what it does, and hints at what it does not.</p>
<ul>
<li>Name things for what they mean to the reader, not how they are stored: <code>deadline</code>, not <code>dateInt</code>.</li>
<li>Use one word per idea across the codebase; do not mix <code>fetch</code>, <code>get</code> and <code>load</code> for the same thing.</li>
<li>Make booleans read like questions: <code>isVisible</code>, <code>hasBody</code>.</li>
</ul>
<p>And when a name is hard to find, that is often a sign the thing does too much. Split it, and each half will name itself. ${h.article('small-commits', 'Small commits')} follow the same rule.</p>`,
  },
  {
    slug: 'reading-flame-graphs',
    title: 'Reading a Flame Graph',
    short_description:
      'Where a program spends its time, drawn as towers of boxes: how to read one, and what it cannot tell you.',
    views_count: 4321,
    // The only article that meets the test for a long body with its own pictures: its three
    // flame-graph drawings and its list picture appear nowhere else, while the other bodies show
    // at most one picture. Reusing one of these in another article, or dropping one here, makes
    // that test fail. It has exactly ten paragraphs, the minimum for a long body. The sample asks
    // for 99 samples a second over ten seconds, which is about 990 stacks for a thread that stays
    // busy. The last link relies on the id "tables" in big-o-for-busy-people.
    body: (
      h,
    ) => `<p>A profiler can hand you a table of ten thousand rows, or it can hand you one picture. A flame graph is that picture: every function that was running when the profiler looked is a box, boxes that called each other are stacked, and the width of a box is the share of time it was seen.</p>
<p>This article reads a flame graph slowly, from the bottom up, and ends with the mistakes that make a flame graph lie.</p>
<h2>Where the boxes come from</h2>
<p>A sampling profiler interrupts the program at a steady rate, say a hundred times a second, and writes down the call stack it finds: the function that was running, the function that called it, and so on down to <code>main</code>. It does nothing else. It does not time functions, and it does not know how long a call lasted.</p>
${h.img('flame-graph-sampling.svg', 'A timeline with evenly spaced sample marks under the calls they caught')}
<p>After a few seconds the profiler holds a few hundred stacks. Many are identical, because a busy program spends most of its time in a few places. Identical stacks are counted, and the counts are what the picture draws.</p>
<h3>From stacks to towers</h3>
<p>Write each stack as a column of boxes, the outermost call at the bottom. Then sort the columns by name, so that columns which share a bottom part stand next to each other, and merge the shared parts into one wide box.</p>
${h.img('flame-graph-stacks.svg', 'Four call stacks drawn as columns of boxes of different heights')}
<p>That is the whole trick. Nothing on the horizontal axis is time: left and right only mean alphabetical order. A box is wide because it was on the stack in many samples, not because it ran early or late.</p>
${code(
  'sh',
  `
  # sample a running process for ten seconds, at 99 samples a second
  perf record -F 99 -g -p 4242 -- sleep 10
  # fold the stacks into one line each: frames separated by ";" and a count
  perf script | ./stackcollapse-perf.pl > stacks.folded
  # draw them
  ./flamegraph.pl stacks.folded > profile.svg
`,
)}
<p>The folded form is worth knowing by itself: one line per distinct stack, such as <code>main;handle;parse 42</code>. It is plain text, so you can search it and compare two of them with ordinary tools.</p>
<h2>Reading one</h2>
<ol>
<li>Look at the top edge first. A box with nothing above it was running its own code when it was sampled; the widest of those are where the time goes.</li>
<li>Then follow a wide top box down to see who called it. Often the fix is not in the hot function but in the caller that calls it too often.</li>
<li>Ignore colours unless the tool says what they mean. In many tools they are random warm shades, chosen only to tell neighbours apart.</li>
</ol>
<table>
<caption>What the picture shows, and what it does not</caption>
<tr><th>You see</th><th>It means</th><th>It does not mean</th></tr>
<tr><td>A wide box</td><td>often on the stack</td><td>slow on each call</td></tr>
<tr><td>A tall tower</td><td>deep calls</td><td>expensive calls</td></tr>
<tr><td>A box on the left</td><td>its name sorts early</td><td>it ran first</td></tr>
<tr><td>No box for a function</td><td>never caught running</td><td>never called</td></tr>
</table>
<blockquote>Width is time, height is depth, and left to right is the alphabet. Everything else is decoration.</blockquote>
<h2>Before and after</h2>
<p>The best use of a flame graph is comparing two of them. Profile, change one thing, profile again under the same load. The box you worked on should be narrower, and the boxes around it should have taken none of its width.</p>
${h.img('flame-graph-widths.svg', 'The same tower twice: on the right its hot box has become narrow')}
<p>If the total did not shrink, the time has only moved, for example from parsing to waiting for a lock that the parser used to hide.</p>
<h3>When the picture lies</h3>
<ul>
<li><strong>Time spent waiting is invisible.</strong> An on-CPU profiler samples only running threads. A program that is slow because it waits for the disk or the network shows a small, calm graph.</li>
<li><strong>Short runs are noisy.</strong> A hundred samples cannot tell a 3% box from a 5% one. Sample for longer before you believe a small difference.</li>
<li><strong>Missing frames merge stacks.</strong> Without frame pointers or unwinding information, stacks are cut short and unrelated callers end up in one box.</li>
</ul>
<p>Finding which change made a graph worse is a search problem; ${h.article('debugging-with-git-bisect', 'git bisect')} does it in a handful of steps. Why a box grows so quickly with the input is the subject of ${h.article('big-o-for-busy-people', 'the article on complexity', '#tables')}.</p>`,
  },
];

/**
 * The fixture articles with bodies built for this site, in the server's order.
 * @param {Site} site
 */
export function fixtureArticles(site) {
  // One set of helpers serves all the bodies; it holds nothing but the site, so no body can affect
  // another.
  const h = helpers(site);
  // Each body is built here, at once, so callers get finished strings and the source functions
  // stay inside the module. Every call makes new objects, and a caller that changes one leaves the
  // sources as they were. The list picture is not stored but derived from the slug:
  // "naming-things" gets naming-things.svg under the static path. A new article therefore needs a
  // picture of that name, which the content test requests and expects as SVG, and a slug of its
  // own, since a repeated one would also repeat the picture. The order of the sources is the order
  // of the result.
  return sources.map((source) => ({
    slug: source.slug,
    title: source.title,
    pic: `${site.base}/static/${source.slug}.svg`,
    short_description: source.short_description,
    views_count: source.views_count,
    body: source.body(h),
  }));
}

/** The slugs of the fixture articles whose bodies are a couple of short paragraphs. */
export const shortSlugs = ['small-commits', 'the-rubber-duck'];
