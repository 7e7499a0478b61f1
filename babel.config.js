/** Expo's preset; under jest, `import()` of a lazily loaded screen becomes a plain require. */
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
