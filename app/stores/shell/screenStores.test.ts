/*
 * Checks that a failing store does not keep the others from running, and that the earliest error
 * is the one thrown.
 */
import { eachScreenStore, registerScreenStore } from './screenStores';

describe('eachScreenStore', () => {
  it('runs every registered store, and throws the first failure only after all have run', () => {
    const ran: string[] = [];
    registerScreenStore({
      signOut: () => {
        ran.push('a');
        throw new Error('first');
      },
    });
    // Has no `signOut`, so the optional call passes over it and "skipped" does not appear in
    // `ran`.
    registerScreenStore({ accountDeleted: () => ran.push('skipped') });
    registerScreenStore({
      signOut: () => {
        ran.push('c');
        throw new Error('second');
      },
    });
    registerScreenStore({ signOut: () => ran.push('d') });

    expect(() => eachScreenStore((store) => store.signOut?.())).toThrow('first');
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
