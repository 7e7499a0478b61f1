// AppsFlyer ships no jest mock: the calls the app makes, answering success.
module.exports = {
  __esModule: true,
  default: {
    initSdk: jest.fn(async () => 'Success'),
    setCustomerUserId: jest.fn((_id, done) => done?.('Success')),
    anonymizeUser: jest.fn((_anonymize, done) => done?.('Success')),
    logEvent: jest.fn(async () => 'Success'),
    onDeepLink: jest.fn(() => jest.fn()),
  },
};
