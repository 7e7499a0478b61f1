/*
 * Drives the hook through a fake app-state subscription and counts how often the menu store is
 * asked to reload. The spy hands the hook's handler to the test, which then plays the state
 * changes by hand.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { productStore } from '@/stores/menu/ProductStore';

import { useReloadOnForeground } from './useReloadOnForeground';

jest.mock('@/stores/menu/ProductStore', () => ({ productStore: { reloadCategories: jest.fn() } }));

function Probe() {
  useReloadOnForeground();
  return null;
}

describe('useReloadOnForeground', () => {
  it('reloads on each return to the foreground while mounted, and not after unmounting', () => {
    let listener: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove };
    });
    // Must be set before rendering, because the hook takes its starting state from here on first
    // render.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const reload = productStore.reloadCategories as jest.Mock;

    const { unmount } = render(<Probe />);
    listener('active');
    expect(reload).not.toHaveBeenCalled();
    // Two returns, one from inactive and one from background, make the two reloads expected below.
    listener('inactive');
    listener('active');
    listener('background');
    listener('active');
    expect(reload).toHaveBeenCalledTimes(2);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
