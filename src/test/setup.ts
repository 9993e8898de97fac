import { cleanupAsync } from '@testing-library/react-native/pure';
import { resetMemoryFileSystem } from './memoryFileSystem';
import { nodeFetch } from './nodeFetch';

// The storage library's own in-memory store stands in for the device's.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Kept pictures go to a file system in memory, emptied after every test.
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem'));

globalThis.fetch = nodeFetch as typeof fetch;

afterEach(() => resetMemoryFileSystem());

// Unmount what a test drew as soon as it ends. Rows of the article list still waiting for
// their bodies would otherwise take the answers in the pause before the library's own cleanup,
// outside any act().
afterEach(() => cleanupAsync());
