// The live-chat SDK's Android library is published in Zoho's own Maven repository.
// Expo loads config plugins as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withProjectBuildGradle } = require('expo/config-plugins');

const REPOSITORY = "maven { url 'https://maven.zohodl.com' }";

module.exports = function withChatRepository(config) {
  return withProjectBuildGradle(config, (gradle) => {
    const text = gradle.modResults.contents;
    if (!text.includes(REPOSITORY)) {
      const anchor = /allprojects\s*\{\s*repositories\s*\{/;
      if (!anchor.test(text)) {
        throw new Error('withChatRepository: no allprojects repositories block in build.gradle');
      }
      gradle.modResults.contents = text.replace(anchor, (found) => `${found}\n    ${REPOSITORY}`);
    }
    return gradle;
  });
};
