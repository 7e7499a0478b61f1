// @react-native-firebase ships no jest mocks: the modular calls, doing nothing.
module.exports = {
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
};
