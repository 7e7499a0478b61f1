/*
 * Plays scripted order records to CardPaymentFollower under a fake clock, so that a whole series
 * of checks runs without real waiting. The cases start the follower, let the answer be handled
 * with flush, and move the clock by FOLLOW_MS or more to fire whatever check is planned. Flushing
 * has to come before advancing, because the next timer is set only after the previous answer has
 * been handled.
 */
import { FakeApi } from '@/testing/checkoutFakes';
import { ApiError } from '@/utils/apiError';

import { CardPaymentFollower, cardPaymentState, FOLLOW_MS } from './CardPaymentFollower';

const PATH = '/v3/me/orders/501';
/**
 * Moving the fake clock does not wait for promises, so ten microtask turns let a check's await,
 * its finally step and the settling code finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Goes through create, so the follower uses its default timers; these look up setTimeout when
 * called and therefore get the fake one.
 */
function follower(api: FakeApi) {
  const onSettled = jest.fn();
  const follow = CardPaymentFollower.create(501, onSettled, api);
  return { follow, onSettled, asked: () => api.calls.filter((call) => call.path === PATH).length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cardPaymentState', () => {
  it.each([
    ['waiting for payment', { order_status_code: 'w' }, 'pending'],
    ['a record without any payment field', { id: 501 }, 'pending'],
    ['an empty record', {}, 'pending'],
    ['no record', null, 'pending'],
    ['a status of the wrong kind', { order_status_code: 3 }, 'pending'],
    ['pending at the branch: paid', { order_status_code: 'p' }, 'paid'],
    ['accepted: paid', { order_status_code: 'a' }, 'paid'],
    ['cancelled: failed', { order_status_code: 'ca' }, 'failed'],
    ['returned: failed', { order_status_code: 'r' }, 'failed'],
  ])('%s', (_reason, order, state) => {
    expect(cardPaymentState(order)).toBe(state);
  });
});

describe('CardPaymentFollower', () => {
  it('asks until the order leaves "w", through odd records, and settles once', async () => {
    const api = new FakeApi().reply(
      PATH,
      { ok: { id: 501, order_status_code: 'w' } },
      { ok: {} },
      { ok: null },
      { fail: new ApiError('Network Error') },
      { ok: { id: 501, order_status_code: 'p' } },
    );
    const { follow, onSettled, asked } = follower(api);
    follow.start();
    // start() sends the first check at once and four ticks send the other four; the last two ticks
    // find no timer, which shows that settling ended the chain.
    for (let i = 0; i < 6; i += 1) {
      await flush();
      jest.advanceTimersByTime(FOLLOW_MS);
    }
    await flush();
    expect(asked()).toBe(5);
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(onSettled).toHaveBeenCalledWith('paid', { id: 501, order_status_code: 'p' });
  });

  it('reports a declined payment as failed', async () => {
    const api = new FakeApi().reply(PATH, { ok: { id: 501, order_status_code: 'ca' } });
    const { follow, onSettled } = follower(api);
    follow.start();
    await flush();
    expect(onSettled).toHaveBeenCalledWith('failed', { id: 501, order_status_code: 'ca' });
  });

  it('left with a check in flight: no callback and no check afterwards', async () => {
    const api = new FakeApi().reply(PATH, 'hang');
    const { follow, onSettled, asked } = follower(api);
    follow.start();
    await flush();
    follow.stop();
    // The late answer carries a final status, so only the #stopped test after the await keeps the
    // callback from running.
    api.release(PATH, { id: 501, order_status_code: 'ca' });
    await flush();
    jest.advanceTimersByTime(FOLLOW_MS * 10);
    await flush();
    expect(onSettled).not.toHaveBeenCalled();
    expect(asked()).toBe(1);
  });

  it('asks nothing in the background and asks again on return', async () => {
    const api = new FakeApi().reply(
      PATH,
      { ok: { order_status_code: 'w' } },
      { ok: { order_status_code: 'p' } },
    );
    const { follow, onSettled, asked } = follower(api);
    follow.start();
    await flush();
    follow.pause();
    jest.advanceTimersByTime(FOLLOW_MS * 10);
    await flush();
    expect(asked()).toBe(1);
    // pause() cleared the timer, so resume() has to ask by itself: the second check goes out
    // without the clock moving.
    follow.resume();
    await flush();
    expect(asked()).toBe(2);
    expect(onSettled).toHaveBeenCalledWith('paid', { order_status_code: 'p' });
  });

  it('paused while a check is on its way: that check plans no next one', async () => {
    const api = new FakeApi().reply(PATH, 'hang');
    const { follow, asked } = follower(api);
    follow.start();
    await flush();
    follow.pause();
    // A pending answer normally plans the next check, but #later returns early while paused.
    api.release(PATH, { order_status_code: 'w' });
    await flush();
    jest.advanceTimersByTime(FOLLOW_MS * 5);
    await flush();
    expect(asked()).toBe(1);
  });
});
