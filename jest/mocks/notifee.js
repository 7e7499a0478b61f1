// Notifee's own mock is an untranspiled module; the calls the app makes, doing nothing.
module.exports = {
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 },
  default: {
    createChannel: jest.fn(async (channel) => channel.id),
    displayNotification: jest.fn(async () => 'notice-id'),
  },
};
