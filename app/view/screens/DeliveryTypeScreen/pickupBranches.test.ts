/*
 * Checks which branches the pickup list keeps, and in what order, for several search texts over
 * one small page.
 */
import type { Branch } from '@/types/branch';

import { pickupBranches } from './pickupBranches';

const branch = (id: number, name: Branch['name'], delivery_type: Branch['delivery_type'] = 'b') =>
  ({ id, name, delivery_type }) as Branch;

/**
 * The page covers the edge cases: branch 3 is delivery-only, branch 4 has an empty English name,
 * and branch 5 has a plain string for a name. The expected ids rely on English being the current
 * language.
 */
const PAGE = [
  branch(1, { en: 'Olaya', ar: 'العليا' }),
  branch(2, { en: 'Khobar Corniche', ar: 'كورنيش الخبر' }, 'p'),
  branch(3, { en: 'Al Faisaliyah' }, 'd'),
  branch(4, { en: '', ar: 'قباء' }, 'p'),
  branch(5, 'Corniche', 'p'),
];

describe('pickupBranches', () => {
  it.each([
    ['an empty search keeps every pickup branch with a name, in page order', '', [1, 2, 5]],
    ['the search ignores case', 'CORNICHE', [2, 5]],
    ['a text no name holds empties the list', 'zzz', []],
    ['a delivery-only branch never shows', 'faisal', []],
  ])('%s', (_reason, search, ids) => {
    expect(pickupBranches(PAGE, search).map((entry) => entry.id)).toEqual(ids);
  });
});
