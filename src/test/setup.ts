import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { forgetPlacesRead } from '../reading';
import { resetMemoryFileSystem } from './memoryFileSystem';
import { nodeFetch } from './nodeFetch';

// The storage library's own in-memory store stands in for the device's.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Kept pictures go to a file system in memory, emptied after every test.
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem'));

globalThis.fetch = nodeFetch as typeof fetch;

// findBy and waitFor wait for what they expect; a loaded machine can take longer than the
// library's one second to get there, and the suite's own time limit still ends a real hang.
configure({ asyncUtilTimeout: 8000 });

afterEach(() => resetMemoryFileSystem());
// The reader's places are read once per run; each test starts from a device of its own.
afterEach(() => forgetPlacesRead());

// Unmount what a test drew as soon as it ends. Rows of the article list still waiting for
// their bodies would otherwise take the answers in the pause before the library's own cleanup,
// outside any act().
afterEach(() => cleanupAsync());
