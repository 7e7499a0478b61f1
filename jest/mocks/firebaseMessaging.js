// @react-native-firebase ships no jest mocks: the modular calls, doing nothing.
const unsubscribe = () => undefined;
module.exports = {
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 0),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => unsubscribe),
  onNotificationOpenedApp: jest.fn(() => unsubscribe),
  getInitialNotification: jest.fn(async () => null),
};
