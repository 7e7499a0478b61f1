/*
 * Checks the hint wording for each mix of bounds and the counting that decides whether a group can
 * take another unit. The room cases build a group from chosen options and compare the answer; the
 * last test pins the count itself. The expected hints are English, so they rely on the
 * translations resolving to English.
 */
import { makeGroup, makeOption } from '@/testing/menuTestKit';

import { groupCount, hasRoom, hintText } from './modifierHints';

describe('hintText', () => {
  it.each([
    ['a minimum and a maximum', 2, 4, 'Select from 2 to 4'],
    ['a minimum alone', 2, 0, 'Select from 2'],
    ['a maximum alone', 0, 3, 'Select up to 3'],
    ['no bounds', 0, 0, 'Select any amount'],
    ['absent bounds', undefined, undefined, 'Select any amount'],
  ])('%s', (_reason, minimum, maximum, text) => {
    // Absent bounds become 0 through the default parameters, so they read the same as no bounds.
    expect(hintText(minimum, maximum)).toBe(text);
  });
});

describe('room to grow', () => {
  const chosen = (quantity: number) => makeOption(quantity, { selected: true, quantity });
  it.each([
    [
      'multi-choice without a maximum always has room',
      { multi_choice: 1, maximum: 0 },
      [chosen(50)],
      true,
    ],
    ['multi-choice below its maximum', { multi_choice: 1, maximum: 3 }, [chosen(2)], true],
    ['multi-choice at its maximum', { multi_choice: 1, maximum: 3 }, [chosen(1), chosen(2)], false],
    ['multi-choice above its maximum', { multi_choice: 1, maximum: 3 }, [chosen(4)], false],
    ['single-choice below its maximum', { multi_choice: 0, maximum: 5 }, [chosen(4)], true],
    [
      'single-choice without a maximum never grows',
      { multi_choice: 0, maximum: 0 },
      [chosen(1)],
      false,
    ],
  ])('%s', (_reason, fields, options, room) => {
    // With chosen quantities 1 and 2 the count is 3, which is not below a maximum of 3. A maximum
    // of 0 means no limit for multi-choice, but for single-choice 1 < 0 fails.
    expect(hasRoom(makeGroup(1, options, fields))).toBe(room);
  });

  it('counts a chosen option of quantity 0 as one and skips unchosen ones', () => {
    const group = makeGroup(1, [
      makeOption(1, { selected: true, quantity: 0 }),
      makeOption(2, { selected: false, quantity: 9 }),
      makeOption(3, { selected: true, quantity: 2 }),
    ]);
    // The chosen 0 counts as 1, the unchosen 9 is skipped and 2 is added, which gives 3.
    expect(groupCount(group)).toBe(3);
  });
});
