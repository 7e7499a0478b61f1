// Cost of one pre-order calendar: a 3-month horizon with breaks against a 7-day one.
// Run with `npx tsx bench/slots.ts`; `npm run bench` runs every bench/*.ts.
import { performance } from 'node:perf_hooks';

import { getAvailableSlots } from '../app/utils/slots';
import { hours, makeBranch } from '../app/testing/slotsTestKit';

/**
 * About one frame at 60 Hz (1000 / 60 ≈ 16.7 ms), rounded down.
 */
const FRAME_MS = 16;
const WARM_UP = 200;
const RUNS = 1000;

/**
 * Same hours, breaks and 15-minute interval as the week branch below; only the horizon differs.
 * Keep the two in step, or the ratio stops measuring horizon length alone.
 */
const quarter = makeBranch({
  every: hours('9:00 AM', '1:00 AM', ['3:00 PM', '4:00 PM'], ['9:00 PM', '9:30 PM']),
  preparation: { preorder: { interval: 15, days: '3', period: 'months' } },
});
const week = makeBranch({
  every: hours('9:00 AM', '1:00 AM', ['3:00 PM', '4:00 PM'], ['9:00 PM', '9:30 PM']),
  preparation: { preorder: { interval: 15, days: '7', period: 'days' } },
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The warm-up calls are not timed, which gives the engine a chance to optimise the code first. The
 * date count comes from the last timed call.
 */
function measure(branch: typeof week): { ms: number; dates: number } {
  let dates = 0;
  for (let i = 0; i < WARM_UP; i += 1) getAvailableSlots({ branch, deliveryType: 'p' });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    dates = getAvailableSlots({ branch, deliveryType: 'p' }).dates.length;
    times.push(performance.now() - start);
  }
  return { ms: median(times), dates };
}

const long = measure(quarter);
const short = measure(week);
const ratio = long.ms / short.ms;
/**
 * How many times more dates the long calendar holds. If the counts were 90 and 7, this would be
 * 12.86; a time ratio of 25.72 would then print a cost per date of 2.00, meaning each date costs
 * twice as much on the longer horizon.
 */
const dayRatio = long.dates / short.dates;

console.log(`getAvailableSlots, median of ${RUNS} calls`);
console.log(`  3 months, breaks  ${long.ms.toFixed(3)} ms  (${long.dates} dates)`);
console.log(`  7 days, breaks    ${short.ms.toFixed(3)} ms  (${short.dates} dates)`);
console.log(`  ratio             ${ratio.toFixed(2)} (dates ratio ${dayRatio.toFixed(2)})`);
// Per-date cost: the long calendar's cost per date against the short one's (1.00 = linear).
console.log(`  cost per date, 3 months / 7 days: ${(ratio / dayRatio).toFixed(2)} (1.00 = linear)`);
console.log(
  `  3-month calendar within one ${FRAME_MS} ms frame: ${long.ms < FRAME_MS ? 'yes' : 'no'}`,
);
