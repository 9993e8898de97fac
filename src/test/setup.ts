import { cleanupAsync } from '@testing-library/react-native/pure';
import { nodeFetch } from './nodeFetch';

// The storage library's own in-memory store stands in for the device's.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

globalThis.fetch = nodeFetch as typeof fetch;

// Unmount what a test drew as soon as it ends. Rows of the article list still waiting for
// their bodies would otherwise take the answers in the pause before the library's own cleanup,
// outside any act().
afterEach(() => cleanupAsync());
