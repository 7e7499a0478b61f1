/*
 * Runs the version comparison and the Play Store page parsing over tables of plain strings, so no
 * request and no device value is involved.
 */
import { isNewerVersion, versionFromPlayPage } from './storeVersion';

describe('isNewerVersion', () => {
  // In '1.2' against '1.2.5' the first two parts tie and the missing third ends the comparison as
  // false. '1.2' against '1.1.9' is settled by the second part, 2 > 1, before the lengths matter.
  it.each([
    ['2.0.0 installed, store behind', '1.9.9', '2.0.0', false],
    ['a newer minor', '1.3.0', '1.2.3', true],
    ['the same version', '1.2.3', '1.2.3', false],
    ['parts compare as numbers, not text', '1.10.0', '1.9.9', true],
    ['a two-part store version against a longer installed one', '1.2', '1.2.5', false],
    ['a two-part store version that is newer', '1.2', '1.1.9', true],
    ['a part that is not a number counts as 0', '1.x.1', '1.0.0', true],
    ['a newer major wins over smaller later parts', '3.0.0', '2.9.9', true],
  ])('%s', (_why, store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe('versionFromPlayPage', () => {
  it.each([
    ['a three-part number after the marker', 'x,[[["2.10.3"]],y', '2.10.3'],
    [
      'the three-part number wins over an earlier two-part one',
      '[[["1.2"]] … [[["12.0.1"]]',
      '12.0.1',
    ],
    ['a two-part number when no three-part one exists', 'a [[["4.5"]] b', '4.5'],
    ['no marker', '<html>Varies with device</html>', null],
  ])('%s', (_why, page, version) => {
    expect(versionFromPlayPage(page)).toBe(version);
  });
});
