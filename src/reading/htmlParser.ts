import type { Parser } from 'htmlparser2';

// The parser and its tables of character references are a fifth of the web bundle, and the
// first screen never parses a body: on the web they come in a chunk of their own, fetched the
// first time a saved body is looked into (the service worker keeps it for offline use). The
// phones' bundles hold it inline, so there it is ready at once.

type ParserClass = typeof Parser;

let parser: ParserClass | undefined;
let loading: Promise<ParserClass> | undefined;

/** Loads the HTML parser, once. Whatever parses a body awaits this first. */
export function loadHtmlParser(): Promise<ParserClass> {
  loading ??= import('./htmlParserModule').then(
    (module) => (parser = module.Parser),
    (error: unknown) => {
      // A failed fetch (offline before the worker kept the chunk) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The HTML parser, once `loadHtmlParser` has resolved. */
export function htmlParser(): ParserClass {
  if (!parser) throw new Error('The HTML parser is used before it has loaded');
  return parser;
}
