/* global jest */
// Only the test environment basics here; suites that render gesture or reanimated trees
// import 'jest/setupNative' themselves to keep cold runs fast.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
