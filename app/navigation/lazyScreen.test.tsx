/*
 * Checks the two promises of a lazy screen: a failed load can be retried from the notice, and a
 * successful one is shared by later mounts and preloads.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyScreen', () => {
  it('shows the error notice when the code fails to arrive, and its button fetches again', async () => {
    // Rejects once, then resolves, so the second call can only come from the retry button.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen('Probe', load);
    render(<Screen label="probe loaded" />);

    await screen.findByTestId('route-load-error');
    expect(screen.queryByText('probe loaded')).toBeNull();
    fireEvent.press(screen.getByTestId('route-load-retry'));

    expect(await screen.findByText('probe loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every mount and preload, and draws at once when already loaded', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen('Probe', load);
    // Two overlapping preloads share one pending promise. The renders below then find the
    // component ready, which is why getByText works without waiting.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen label="first" />);
    expect(screen.getByText('first')).toBeOnTheScreen();
    render(<Screen label="second" />);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
