// The Sentry SDK ships no jest mock; suites speak to our crash-report facility instead.
module.exports = {
  init: jest.fn(),
  wrap: jest.fn((component) => component),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setContext: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
};
