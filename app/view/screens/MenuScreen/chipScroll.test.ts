/*
 * Checks chipScrollX for left-to-right layout and for the three right-to-left platform rules.
 */
import { chipScrollX } from './chipScroll';

// Four chips 100 wide; under right-to-left layout the first one lies at the right end.
const at = (x: number) => ({ x, y: 0, width: 100, height: 35 });

describe('chipScrollX', () => {
  it.each([
    ['left-to-right: the chip x, on every platform', false, 'android', at(200), at(300), 200],
    ['right-to-left on iOS: from the far end', true, 'ios', at(100), at(300), 200],
    [
      'right-to-left on Android: the chip end less the bar width',
      true,
      'android',
      at(100),
      at(300),
      50,
    ],
    ['right-to-left on the web: negative from the right', true, 'web', at(100), at(300), -200],
  ])('%s', (_why, rtl, os, active, farEnd, x) => {
    // Right-to-left, the far end is 300 + 100 = 400: iOS gives 400 - 100 - 100 = 200, the web
    // -200, and Android 100 + 100 - 150 = 50.
    expect(chipScrollX({ rtl, os, active, farEnd, viewWidth: 150 })).toBe(x);
  });
});
