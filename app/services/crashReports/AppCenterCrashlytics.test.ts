/*
 * Checks how `AppCenterCrashlytics` shapes a name, extra data and an error into a handled-error
 * report, and where its own failures go. Most tests use the in-memory facility and read its
 * `reports`. The failure test supplies a facility that breaks in two ways, with a mock as the
 * failure output.
 */
import { ApiError } from '@/utils/apiError';
import { AppCenterCrashlytics } from './AppCenterCrashlytics';
import { MemoryHandledErrors } from './memory';
import type { HandledErrorFacility } from './types';

describe('AppCenterCrashlytics', () => {
  // Values with fields become a flat record of texts, with list positions as keys; null and plain
  // values give undefined, not an empty record.
  it.each([
    ['a list by position', ['a', { b: 1 }], { 0: 'a', 1: '{"b":1}' }],
    ['a record, numbers as JSON text', { count: 5, name: 'x' }, { count: '5', name: 'x' }],
    ['null', null, undefined],
    ['a number', 5, undefined],
    ['a text', 'text', undefined],
  ])('fixValue of %s', (_case, value, expected) => {
    expect(new AppCenterCrashlytics(new MemoryHandledErrors()).fixValue(value)).toEqual(expected);
  });

  it('reports the name, the error message and its fields as the stack-trace text', () => {
    const handled = new MemoryHandledErrors();
    const crashes = new AppCenterCrashlytics(handled);
    // `JSON.stringify` on a plain `Error` leaves out `message`, which is not enumerable, yet the
    // expected stack text contains it beside `status`.
    crashes.logError('APP_CRASH_ERROR', { updates: { label: 'v2' } }, new ApiError('Down', 503));
    crashes.logError('SENTRY_NO_USER_POSITION', null);

    expect(handled.reports).toEqual([
      {
        model: {
          type: 'APP_CRASH_ERROR',
          message: 'Down',
          stackTrace: '{"message":"Down","status":503}',
        },
        properties: { updates: '{"label":"v2"}' },
      },
      { model: { type: 'SENTRY_NO_USER_POSITION', message: '' }, properties: undefined },
    ]);
    // `toEqual` treats an undefined field like a missing one, and `expect.anything()` matches
    // neither null nor undefined, so both forms pass here.
    expect(handled.reports[1].model).not.toHaveProperty('stackTrace', expect.anything());
  });

  it('never throws: failures go to the failure output only', async () => {
    const failing: HandledErrorFacility = {
      exist: true,
      trackError: jest
        .fn()
        .mockImplementationOnce(() => {
          // The first call throws at once and the second returns a rejected promise, since a
          // failure can come either way.
          throw new Error('native gone');
        })
        .mockImplementationOnce(() => Promise.reject(new Error('later'))),
    };
    const crashes = new AppCenterCrashlytics(failing);
    const output = jest.fn();
    crashes.setFailureOutput(output);

    expect(() => crashes.logError('A')).not.toThrow();
    expect(() => crashes.logError('B')).not.toThrow();
    // The rejection is reported only in a later microtask, so the output is read after one turn.
    await Promise.resolve();
    expect(output.mock.calls.map(([, error]) => (error as Error).message)).toEqual([
      'native gone',
      'later',
    ]);
  });

  it('is available only when the native modules exist', () => {
    expect(new AppCenterCrashlytics({ exist: false, trackError: jest.fn() }).available).toBe(false);
    expect(new AppCenterCrashlytics(new MemoryHandledErrors()).available).toBe(true);
  });
});
