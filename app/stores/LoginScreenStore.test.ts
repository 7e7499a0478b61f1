/*
 * Drives LoginScreenStore through phone entry, code request, countdown and confirmation, with fake
 * services in place of the network and the user store. The setup helper builds a store that
 * already holds a valid phone number, and a test passes its own sendOtp, confirmOtp or authorize
 * to choose the answer. Time is faked, so a countdown passes without waiting. Confirmation can
 * start inside changeCode, where nobody awaits it, so some tests give the microtask queue a few
 * turns before they look at the result.
 */
import { ApiError } from '@/services/ApiClient';

import { LoginScreenStore, type LoginServices } from './LoginScreenStore';

// Jest lifts these mocks above the imports, so LoginScreenStore loads with an empty user store
// instead of building the real one.
jest.mock('./UserStore', () => ({ userStore: {} }));
// Bracketed keys let an assertion tell a translated fallback such as [request_error] from a
// message that came with the server's answer.
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  translate: (key: string) => `[${key}]`,
}));

const VALID = '+966501234567';

/**
 * Fields given here replace the default fakes, because they are spread last.
 */
function setup(fields: Partial<LoginServices> = {}) {
  const services: LoginServices = {
    sendOtp: jest.fn(async () => ({ otp_resend_after: 45 })),
    confirmOtp: jest.fn(async () => ({ id: 1, auth_token: 't' }) as never),
    authorize: jest.fn(),
    ...fields,
  };
  const store = new LoginScreenStore(services);
  // Both sendCode and confirm return early while phoneValid is false, so a valid number has to be
  // in place first.
  store.changePhone(VALID, 'SA');
  return { store, services };
}

// The stores are not disposed after a test. An interval still counting belongs to the fake clock
// and does not tick in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreenStore', () => {
  it.each([
    ['the country code alone', '+966', false],
    ['a Saudi mobile number', VALID, true],
  ])('phone validity: %s', (_reason, phone, valid) => {
    const { store } = setup();
    // Replaces the valid number entered by setup, so the first row also shows phoneValid going
    // back to false.
    store.changePhone(phone, 'SA');
    expect(store.phoneValid).toBe(valid);
  });

  it.each([
    ['the answer says 45', { otp_resend_after: 45 }, 45],
    ['no value', {}, 30],
    ['zero', { otp_resend_after: 0 }, 30],
    ['a negative value', { otp_resend_after: -1 }, 30],
    ['a fraction, rounded up so no code is asked for early', { otp_resend_after: 2.5 }, 3],
    ['a numeric text', { otp_resend_after: '45' }, 45],
    ['a text that is no number', { otp_resend_after: 'soon' }, 30],
  ])('counts down from %s', async (_reason, answer, seconds) => {
    // The cast lets a row give an answer whose type the service contract does not allow, such as a
    // text.
    const { store } = setup({ sendOtp: jest.fn(async () => answer as never) });
    await store.sendCode();
    expect(store.step).toBe(2);
    expect(store.countdown).toBe(seconds);
    expect(store.canResend).toBe(false);
    // One jump fires the interval once per second: an answer of 45 gives 45 ticks and ends at 0,
    // where canResend turns true.
    jest.advanceTimersByTime(seconds * 1000);
    expect(store.countdown).toBe(0);
    expect(store.canResend).toBe(true);
  });

  it('the fourth digit confirms at once and signs in', async () => {
    const { store, services } = setup();
    await store.sendCode();
    store.changeCode('123');
    expect(services.confirmOtp).not.toHaveBeenCalled();
    store.changeCode('1234');
    // The confirm started by the fourth digit is not awaited. These turns let the confirmOtp
    // answer arrive and the code after it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(services.confirmOtp).toHaveBeenCalledWith(VALID, '1234');
    expect(services.authorize).toHaveBeenCalled();
    expect(store.signedIn).toBe(true);
  });

  it('a wrong code empties the field and shows the message on the code line only', async () => {
    const wrong = new ApiError('Unauthorized', 401, { message: 'Wrong code' });
    const { store, services } = setup({ confirmOtp: jest.fn(async () => Promise.reject(wrong)) });
    await store.sendCode();
    store.changeCode('9999');
    await store.confirm();
    expect(store.code).toBe('');
    expect(store.errors).toEqual(['', 'Wrong code']);
    expect(services.authorize).not.toHaveBeenCalled();
    // A refused code leaves the countdown alone, and no fake time has passed since the 45 seconds
    // began.
    expect(store.countdown).toBe(45);
  });

  it('a failed resend shows its message on the phone step', async () => {
    const { store, services } = setup();
    await store.sendCode();
    // Only the next call fails. The first code request has already moved the store to step 2, and
    // the failure path sets the messages without touching the step.
    jest.mocked(services.sendOtp).mockRejectedValueOnce(new ApiError('Network Error'));
    await store.sendCode();
    expect(store.errors).toEqual(['[request_error]', '']);
    expect(store.step).toBe(2);
  });

  it('asks for the code field to be focused each time the code step opens', async () => {
    const { store } = setup();
    expect(store.focusRequest).toBe(0);
    await store.sendCode();
    store.back();
    await store.sendCode();
    expect(store.focusRequest).toBe(2);
  });

  it('a code edited while its check runs sends no second check; its answer alone decides', async () => {
    // Each confirmOtp call overwrites these two handles, so the test settles the latest check at
    // the moment it chooses.
    let answer: (user: never) => void = () => undefined;
    let refuse: (error: unknown) => void = () => undefined;
    const confirmOtp = jest.fn(
      () =>
        new Promise<never>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    );
    const { store, services } = setup({ confirmOtp });
    await store.sendCode();
    store.changeCode('1234');
    store.changeCode('123');
    store.changeCode('1235');
    void store.confirm();
    expect(confirmOtp).toHaveBeenCalledTimes(1);
    expect(store.loading).toBe(true);
    expect(store.code).toBe('1235');

    refuse(new ApiError('Unprocessable', 422, { message: 'The code is not valid.' }));
    await Promise.resolve();
    await Promise.resolve();
    expect(store.loading).toBe(false);
    expect(store.code).toBe('');
    expect(store.errors[1]).toBe('The code is not valid.');

    // The next four digits check again.
    store.changeCode('1234');
    expect(confirmOtp).toHaveBeenCalledTimes(2);
    answer({ id: 1, auth_token: 't' } as never);
    await Promise.resolve();
    await Promise.resolve();
    expect(services.authorize).toHaveBeenCalledTimes(1);
    expect(store.signedIn).toBe(true);
  });

  it('an answer that cannot sign in is not called a connection error', async () => {
    const { store } = setup({
      confirmOtp: jest.fn(async () => ({ id: 1 }) as never),
      // authorize runs inside the try block of confirm and before signedIn is set, so throwing
      // here leaves signedIn false and empties the code.
      authorize: () => {
        throw new Error('Sign-in answer without a token');
      },
    });
    await store.sendCode();
    store.changeCode('1234');
    await store.confirm();
    await Promise.resolve();
    expect(store.signedIn).toBe(false);
    expect(store.errors).toEqual(['', '[error_try_again]']);
    expect(store.code).toBe('');
  });
});
