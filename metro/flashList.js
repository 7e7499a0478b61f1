// FlashList alone for the web build's app files. The package's index also brings its benchmark
// and auto-scroll helpers, which no app code uses (see metro.config.js).
export { FlashList } from '@shopify/flash-list/dist/FlashList';
