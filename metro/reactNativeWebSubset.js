// The parts of react-native-web that the list and image libraries of the first screen use.
// They ask for the whole package, which would put every component of it in the start-up
// bundle; the build hands them this module instead (see metro.config.js).
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as RefreshControl } from 'react-native-web/dist/exports/RefreshControl';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
