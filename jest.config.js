const preset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest/setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|mobx-persist-store|@gorhom|entities))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // Libraries without a jest mock of their own (or with one jest cannot load).
    '^@sentry/react-native$': '<rootDir>/jest/mocks/sentryReactNative.js',
    '^@react-native-firebase/messaging$': '<rootDir>/jest/mocks/firebaseMessaging.js',
    '^@react-native-firebase/analytics$': '<rootDir>/jest/mocks/firebaseAnalytics.js',
    '^@notifee/react-native$': '<rootDir>/jest/mocks/notifee.js',
    '^react-native-appsflyer$': '<rootDir>/jest/mocks/appsflyer.js',
    '^react-native-zohosalesiq-mobilisten$': '<rootDir>/jest/mocks/zohoSalesIQ.js',
  },
  roots: ['<rootDir>/app', '<rootDir>/server', '<rootDir>/scripts', '<rootDir>/metro'],
  // Component suites render whole native trees; on a busy machine one can pass 5 s.
  testTimeout: 20_000,
};
