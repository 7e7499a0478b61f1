import lodashDebounce from 'lodash/debounce';
import lodashThrottle from 'lodash/throttle';

type AnyFunction = (...args: never[]) => unknown;

/** Runs `fn` once with the latest arguments after `wait` ms without a further call. */
export const debounce = <F extends AnyFunction>(fn: F, wait: number) =>
  lodashDebounce(fn, wait, { leading: false, trailing: true });

/** Runs `fn` at once, then at most once more at the end of each `wait` ms window. */
export const throttle = <F extends AnyFunction>(fn: F, wait: number) =>
  lodashThrottle(fn, wait, { leading: true, trailing: true });

/** Settles after `ms` milliseconds. */
export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
