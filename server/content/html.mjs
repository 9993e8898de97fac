// Small helpers for writing article bodies: escaping, code blocks with highlighter markup,
// and the text of a fragment for search.

/** @param {string} text */
export function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Removes the indentation that a template literal inside the source adds, and the blank
 * first and last lines.
 * @param {string} text
 */
export function dedent(text) {
  const lines = text
    .replace(/^\s*\n/, '')
    .replace(/\n\s*$/, '')
    .split('\n');
  const indents = lines
    .filter((l) => l.trim())
    .map((l) => /** @type {string} */ (l.match(/^ */)?.[0]).length);
  const cut = indents.length ? Math.min(...indents) : 0;
  return lines.map((l) => l.slice(cut)).join('\n');
}

/**
 * @typedef {{ keywords: string[], literals?: string[], builtins?: string[],
 *   comment: RegExp, caseless?: boolean, definers?: string[] }} Language
 */

/** @type {Record<string, Language>} */
const languages = {
  js: {
    keywords:
      'async await break case catch class const continue default delete do else export extends finally for from function if import in instanceof let new of return static switch throw try typeof var void while yield'.split(
        ' ',
      ),
    literals: ['true', 'false', 'null', 'undefined', 'this'],
    builtins: [
      'console',
      'Math',
      'JSON',
      'Promise',
      'Array',
      'Object',
      'Map',
      'Set',
      'fetch',
      'setTimeout',
      'String',
      'Number',
    ],
    comment: /\/\/[^\n]*|\/\*[\s\S]*?\*\//y,
    definers: ['function', 'class'],
  },
  py: {
    keywords:
      'and as assert async await break class continue def del elif else except finally for from global if import in is lambda nonlocal not or pass raise return try while with yield'.split(
        ' ',
      ),
    literals: ['True', 'False', 'None', 'self'],
    builtins: [
      'print',
      'len',
      'range',
      'open',
      'sum',
      'list',
      'dict',
      'enumerate',
      'zip',
      'next',
      'iter',
      'str',
      'int',
    ],
    comment: /#[^\n]*/y,
    definers: ['def', 'class'],
  },
  sh: {
    keywords: 'if then else fi for in do done while case esac function export local'.split(' '),
    builtins: [
      'echo',
      'cd',
      'git',
      'grep',
      'sort',
      'uniq',
      'head',
      'tail',
      'wc',
      'curl',
      'cut',
      'xargs',
      'cat',
      'tr',
      'awk',
    ],
    comment: /#[^\n]*/y,
  },
  sql: {
    keywords:
      'select from where join left right inner outer full on as and or not group by order having insert into values update set delete create table primary key null is distinct count limit asc desc'.split(
        ' ',
      ),
    comment: /--[^\n]*/y,
    caseless: true,
  },
};

// Each token carries the highlight.js class and the short class that the app's own article
// stylesheet colours, so the code reads well in both.
const classes = {
  keyword: 'hljs-keyword k',
  literal: 'hljs-literal kc',
  builtin: 'hljs-built_in nb',
  string: 'hljs-string s',
  number: 'hljs-number m',
  comment: 'hljs-comment c1',
  title: 'hljs-title nf',
};

const stringPattern = /"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/y;
const numberPattern = /\b\d+(?:\.\d+)?\b/y;
const wordPattern = /[A-Za-z_$][\w$]*/y;

/**
 * @param {string} cls
 * @param {string} text
 */
const span = (cls, text) => `<span class="${cls}">${escapeHtml(text)}</span>`;

/**
 * Marks up source text the way a syntax highlighter does. Good enough for short samples:
 * it knows comments, strings, numbers, keywords, literals, built-ins and defined names.
 * @param {string} lang
 * @param {string} source
 */
export function highlight(lang, source) {
  const language = languages[lang];
  if (!language) return escapeHtml(source);
  const fold = (/** @type {string} */ w) => (language.caseless ? w.toLowerCase() : w);
  let out = '';
  let pos = 0;
  let lastWord = '';
  /** @param {RegExp} pattern */
  const take = (pattern) => {
    pattern.lastIndex = pos;
    const m = pattern.exec(source);
    return m ? m[0] : null;
  };
  while (pos < source.length) {
    /** @type {string | null} */
    let t;
    if ((t = take(language.comment))) {
      out += span(classes.comment, t);
    } else if ((t = take(stringPattern))) {
      out += span(classes.string, t);
    } else if ((t = take(numberPattern))) {
      out += span(classes.number, t);
    } else if ((t = take(wordPattern))) {
      const w = fold(t);
      if (language.definers?.includes(lastWord)) {
        out += `<span class="hljs-function">${span(classes.title, t)}</span>`;
      } else if (language.keywords.includes(w)) {
        out += span(classes.keyword, t);
      } else if (language.literals?.includes(t)) {
        out += span(classes.literal, t);
      } else if (language.builtins?.includes(t)) {
        out += span(classes.builtin, t);
      } else {
        out += escapeHtml(t);
      }
      lastWord = w;
      pos += t.length;
      continue;
    } else {
      t = /** @type {string} */ (source[pos]);
      out += escapeHtml(t);
      if (!/\s/.test(t)) lastWord = '';
    }
    pos += t.length;
  }
  return out;
}

/**
 * A code block as a blog engine with a highlighter would send it.
 * @param {string} lang
 * @param {string} source
 */
export function codeBlock(lang, source) {
  return `<pre><code class="hljs language-${lang}">${highlight(lang, dedent(source))}</code></pre>`;
}

const entities = /** @type {Record<string, string>} */ ({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
});

// Tags that end a run of words; inline tags (a, code, em, span...) join their text to the
// text around them, so "<code>map</code>." reads "map.".
const blockTags = new Set(
  'address article aside blockquote br caption dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr iframe img li main nav ol p pre section table tbody td tfoot th thead tr ul'.split(
    ' ',
  ),
);

/**
 * The readable text of an HTML fragment: tags dropped, character references decoded,
 * white space runs collapsed. Search looks only at this, never at markup.
 * @param {string} html
 */
export function textOf(html) {
  return html
    .replace(/<!--[\s\S]*?-->/g, ' ')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<\/?([a-z][a-z0-9]*)\b[^>]*>/gi, (_, tag) =>
      blockTags.has(tag.toLowerCase()) ? ' ' : '',
    )
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X'
            ? parseInt(name.slice(2), 16)
            : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}
