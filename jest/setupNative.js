/* global jest, afterEach */
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Observers inside a render that React throws away (an error boundary's retry) keep a disposal
// timer alive; clearing it lets jest exit at once.
afterEach(() => require('mobx-react-lite').clearTimers());
