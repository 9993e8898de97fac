// The DOM the web tests run in has no fetch API. React Native's own polyfill gives its records
// (Response, Headers, Request) as the phones have them; its fetch, which would reach the
// network through the DOM, is left out.
type FetchRecords = {
  Response: typeof globalThis.Response;
  Headers: typeof globalThis.Headers;
  Request: typeof globalThis.Request;
};

const ownFetch = (globalThis as { fetch?: unknown }).fetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a prebuilt script, no types
const records = require('whatwg-fetch/dist/fetch.umd.js') as FetchRecords;
(globalThis as { fetch?: unknown }).fetch = ownFetch;

export const { Response, Headers, Request } = records;
