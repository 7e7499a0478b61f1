/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';

import { announce, ANNOUNCER_TEST_ID } from './announce';

// Both calls run under fake timers, so the announcement delay passes only when the test advances
// it.
describe('announce on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // announce reads Platform.OS on each call, so replacing the property after the import still
    // takes effect.
    Object.defineProperty(Platform, 'OS', { get: () => 'web', configurable: true });
  });

  it('says only the latest of quick calls, and once', async () => {
    const said: string[] = [];
    // Every text the region is given, as a screen reader would hear each.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.textContent) said.push(node.textContent);
    });
    observer.observe(document.body, { childList: true, characterData: true, subtree: true });

    announce('Toppings');
    // 60 ms falls short of the 100 ms delay, so the first timer is still pending when the second
    // call clears it.
    jest.advanceTimersByTime(60);
    announce('Sauces');
    // Mutation records arrive in a microtask, which the fake timers do not run; the await lets the
    // observer's callback catch up.
    await Promise.resolve();
    jest.advanceTimersByTime(500);
    await Promise.resolve();

    const region = document.querySelector(`[data-testid="${ANNOUNCER_TEST_ID}"]`);
    expect(region?.getAttribute('aria-live')).toBe('assertive');
    expect(region?.textContent).toBe('Sauces');
    expect(said).toEqual(['Sauces']);
    observer.disconnect();
  });
});
