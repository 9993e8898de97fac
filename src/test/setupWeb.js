const { TextDecoder, TextEncoder } = require('node:util');

// The DOM the web tests run in has no text codecs, and its `URL` needs them.
Object.assign(globalThis, { TextEncoder, TextDecoder });
