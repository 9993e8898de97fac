import { nodeFetch } from './nodeFetch';

// The storage library's own in-memory store stands in for the device's.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

globalThis.fetch = nodeFetch as typeof fetch;
