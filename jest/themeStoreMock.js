// A theme store whose tree a test can swap: `jest.mock('@/stores/shell/ThemeStore', () =>
// jest.requireActual('@/../jest/themeStoreMock'))`, then replace `themeStore.theme`.
const { observable } = require('mobx');
const { buildLightTree } = require('@/theme/light');

module.exports = {
  themeStore: observable({ theme: buildLightTree(), colorScheme: 'light' }, {}, { deep: false }),
};
