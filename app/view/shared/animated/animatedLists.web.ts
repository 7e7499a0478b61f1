// The animated lists that react-native-web's Animated holds. Its start-up copy hands them over
// lazily (metro.config.js); this module, in the deferred chunk, holds the real ones.
// @ts-expect-error react-native-web ships no types for its vendored parts
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
// @ts-expect-error react-native-web ships no types for its vendored parts
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
