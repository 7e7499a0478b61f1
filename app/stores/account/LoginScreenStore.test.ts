/*
 * Drives the two-step sign-in store through injected fakes for sending a code, checking it and
 * storing the user, so no request goes out. `setup` hands back a store that already holds a valid
 * phone, because both `sendCode` and `confirm` stop early without one. Fake timers move the resend
 * countdown, while promise chains are settled by awaiting resolved promises. The later cases keep
 * `confirmOtp` open and answer it by hand, which pins down what happens when the code changes
 * during a check.
 */
import { ApiError } from '@/utils/apiError';
import { LoginScreenStore, type LoginServices } from './LoginScreenStore';

// Only the store's default services touch `userStore`, and `setup` passes its own, so an empty
// object is enough.
jest.mock('./UserStore', () => ({ userStore: {} }));
jest.mock('@/i18n/translate', () => ({
  ...jest.requireActual('@/i18n/translate'),
  // Returning the key in brackets lets a case assert which text was chosen, whatever the language.
  translate: (key: string) => `[${key}]`,
}));

const VALID = '+966501234567';

function setup(fields: Partial<LoginServices> = {}) {
  const services: LoginServices = {
    sendOtp: jest.fn(async () => ({ otp_resend_after: 45 })),
    confirmOtp: jest.fn(async () => ({ id: 1, auth_token: 't' }) as never),
    authorize: jest.fn(),
    ...fields,
  };
  // `fields` was spread last, so a case replaces just the service it is about.
  const store = new LoginScreenStore(services);
  store.changePhone(VALID, 'SA');
  return { store, services };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreenStore', () => {
  it.each([
    ['the country code alone', '+966', false],
    ['a Saudi mobile number', VALID, true],
  ])('phone validity: %s', (_reason, phone, valid) => {
    const { store } = setup();
    store.changePhone(phone, 'SA');
    expect(store.phoneValid).toBe(valid);
  });

  // Each row gives the server's answer and the seconds expected from it: 2.5 is rounded up to 3,
  // '45' is converted to 45, and 'soon' becomes NaN, which falls back to 30.
  it.each([
    ['the answer says 45', { otp_resend_after: 45 }, 45],
    ['no value', {}, 30],
    ['zero', { otp_resend_after: 0 }, 30],
    ['a negative value', { otp_resend_after: -1 }, 30],
    ['a fraction, rounded up so no code is asked for early', { otp_resend_after: 2.5 }, 3],
    ['a numeric text', { otp_resend_after: '45' }, 45],
    ['a text that is no number', { otp_resend_after: 'soon' }, 30],
  ])('counts down from %s', async (_reason, answer, seconds) => {
    const { store } = setup({ sendOtp: jest.fn(async () => answer as never) });
    await store.sendCode();
    expect(store.step).toBe(2);
    expect(store.countdown).toBe(seconds);
    expect(store.canResend).toBe(false);
    // The interval takes one off per second, so 45 seconds bring 45 down to exactly 0, and that
    // last tick also clears the timer.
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
    // `changeCode` starts the check without returning its promise, so the test lets pending
    // microtasks run instead of awaiting it.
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
    // The fourth digit has already started the check; `confirm` returns that same running promise,
    // so awaiting it waits for the refusal without sending the code twice.
    await store.confirm();
    expect(store.code).toBe('');
    expect(store.errors).toEqual(['', 'Wrong code']);
    expect(services.authorize).not.toHaveBeenCalled();
    // A refusal leaves the resend countdown alone, and no fake time has passed since the code was
    // sent.
    expect(store.countdown).toBe(45);
  });

  it('a failed resend shows its message on the phone step', async () => {
    const { store, services } = setup();
    await store.sendCode();
    jest.mocked(services.sendOtp).mockRejectedValueOnce(new ApiError('Network Error'));
    await store.sendCode();
    expect(store.errors).toEqual(['[request_error]', '']);
    // Only a successful send sets the step, so a failed one leaves the guest where they were.
    expect(store.step).toBe(2);
  });

  it('asks for the code field to be focused each time the code step opens', async () => {
    const { store } = setup();
    expect(store.focusRequest).toBe(0);
    await store.sendCode();
    store.back();
    await store.sendCode();
    // `back` does not reset the counter: two successful sends make 2, a new value each time for
    // the sheet to react to.
    expect(store.focusRequest).toBe(2);
  });

  // Every call stays pending and stores its own resolve and reject, so `calls[0]` answers the
  // first check and `calls[1]` the second, at the moment the test picks.
  function slowConfirm() {
    const calls: { resolve: (user: never) => void; reject: (error: unknown) => void }[] = [];
    const confirmOtp = jest.fn(
      () => new Promise<never>((resolve, reject) => calls.push({ resolve, reject })),
    );
    return { confirmOtp, calls };
  }
  const wrong = () => new ApiError('Unprocessable', 422, { message: 'The code is not valid.' });
  const settle = async () => {
    // Several turns are needed: the rejection passes through the catch and finally of the check,
    // then through the `finally` in `confirm` that frees the slot for the next check. A real delay
    // would hang under fake timers.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('a code edited while its check runs is checked after it, never alongside; a refusal of the old code does not wipe it', async () => {
    const { confirmOtp, calls } = slowConfirm();
    const { store, services } = setup({ confirmOtp });
    await store.sendCode();
    store.changeCode('1234');
    store.changeCode('123');
    // The field is full again, but the check of 1234 still holds the slot, so neither this edit
    // nor the explicit `confirm` below sends anything.
    store.changeCode('1235');
    void store.confirm();
    expect(confirmOtp).toHaveBeenCalledTimes(1);
    expect(store.loading).toBe(true);
    expect(store.code).toBe('1235');

    // The refusal was of 1234: the 1235 on screen goes next, the spinner stays.
    calls[0].reject(wrong());
    await settle();
    expect(confirmOtp).toHaveBeenCalledTimes(2);
    expect(confirmOtp).toHaveBeenLastCalledWith(VALID, '1235');
    expect(store.loading).toBe(true);
    expect(store.code).toBe('1235');
    expect(store.errors[1]).toBe('');

    // This time the refused code is the one on screen, so the field is emptied and the message
    // appears.
    calls[1].reject(wrong());
    await settle();
    expect(store.loading).toBe(false);
    expect(store.code).toBe('');
    expect(store.errors[1]).toBe('The code is not valid.');

    // The next four digits check again.
    store.changeCode('1234');
    expect(confirmOtp).toHaveBeenCalledTimes(3);
    calls[2].resolve({ id: 1, auth_token: 't' } as never);
    await settle();
    expect(services.authorize).toHaveBeenCalledTimes(1);
    expect(store.signedIn).toBe(true);
  });

  it('digits still being typed when a check is refused stay in the field', async () => {
    const { confirmOtp, calls } = slowConfirm();
    const { store } = setup({ confirmOtp });
    await store.sendCode();
    store.changeCode('1234');
    // Two digits differ from the refused 1234 but are not a full code, so the store neither sends
    // them nor wipes them; it only shows the message.
    store.changeCode('12');
    calls[0].reject(wrong());
    await settle();
    expect(confirmOtp).toHaveBeenCalledTimes(1);
    expect(store.code).toBe('12');
    expect(store.errors[1]).toBe('The code is not valid.');
    store.changeCode('129');
    store.changeCode('1299');
    expect(confirmOtp).toHaveBeenCalledTimes(2);
    expect(confirmOtp).toHaveBeenLastCalledWith(VALID, '1299');
  });

  it('an answer that cannot sign in is not called a connection error', async () => {
    const { store } = setup({
      confirmOtp: jest.fn(async () => ({ id: 1 }) as never),
      // `authorize` runs in the same try as the request, so its plain error reaches the same
      // catch; not being an ApiError, it gets the general text, and `signedIn` is never set.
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
