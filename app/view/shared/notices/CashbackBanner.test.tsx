/*
 * Checks the cashback sum alone, without drawing the banner. Each row changes a few settings of a
 * running 10% offer and gives the expected amount for a value of 80.
 */
import { defaultAppSettings } from '@/constants/defaultAppSettings';
import type { AppSettings } from '@/types/settings';

import { cashbackAmount } from './CashbackBanner';

/**
 * The given fields are spread last and replace whole entries: a row's `cashback` drops the default
 * percent unless it names one.
 */
const settings = (fields: Partial<AppSettings>): AppSettings => ({
  ...defaultAppSettings,
  is_cashback: 1,
  cashback: { percent: 10, maximum: 0 },
  ...fields,
});

describe('cashbackAmount', () => {
  it.each([
    ['a percentage of the value', {}, 80, true, 8],
    ['capped at a lower maximum', { cashback: { percent: 10, maximum: 5 } }, 80, true, 5],
    ['a higher maximum does not count', { cashback: { percent: 10, maximum: 50 } }, 80, true, 8],
    ['no percentage gives nothing', { cashback: { maximum: 5 } }, 80, true, 0],
    ['the value itself without reduce', {}, 80, false, 80],
    ['nothing without an offer', { cashback: null }, 80, true, 0],
    ['nothing while cashback is off', { is_cashback: 0 }, 80, true, 0],
  ])('%s', (_reason, fields, value, reduce, amount) => {
    // The amount comes from a floating-point division, so it is compared approximately.
    expect(cashbackAmount(settings(fields as Partial<AppSettings>), value, reduce)).toBeCloseTo(
      amount,
    );
  });
});
