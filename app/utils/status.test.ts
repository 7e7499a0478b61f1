/*
 * Pins the theme preset for each listed status code: the empty code is a warning, and codes in
 * neither set, such as "a", fall through to success.
 */
import { getStatusPreset } from './status';

describe('getStatusPreset', () => {
  it.each([
    ['r', 'danger'],
    ['ca', 'danger'],
    ['is_canceled', 'danger'],
    ['p', 'warning'],
    ['', 'warning'],
    ['is_soon', 'warning'],
    ['is_pending', 'warning'],
    ['a', 'success'],
    ['d', 'success'],
    ['w', 'success'],
    ['is_ready', 'success'],
    ['is_attended', 'success'],
  ])('%p is %p', (status, preset) => {
    expect(getStatusPreset(status)).toBe(preset);
  });
});
