import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { Image } from './Image';

const placeholder = () => screen.queryByTestId('mock-image', { includeHiddenElements: true });
const picture = () => screen.UNSAFE_queryByType(ExpoImage);

describe('Image', () => {
  it.each([
    ['no source', undefined],
    ['an empty uri', { uri: '' }],
  ])('shows only the product placeholder for %s', (_case, source) => {
    render(<Image source={source} style={{ width: 40, height: 40 }} />);
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('shows the placeholder while the picture loads and drops it once loaded', () => {
    const onLoadEnd = jest.fn();
    render(<Image source={{ uri: 'https://example.test/a.png' }} onLoadEnd={onLoadEnd} />);
    expect(placeholder()).toBeTruthy();
    expect(picture()?.props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'cover' });

    fireEvent(picture()!, 'load', { source: { url: 'https://example.test/a.png' } });
    fireEvent(picture()!, 'loadEnd');
    expect(placeholder()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('falls back to the placeholder when loading fails', () => {
    const onError = jest.fn();
    render(<Image source={{ uri: 'https://example.test/gone.png' }} onError={onError} />);
    fireEvent(picture()!, 'error', { error: 'gone' });
    expect(placeholder()).toBeTruthy();
    expect(picture()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('starts again with a new address in the same view (a recycled row)', () => {
    const { rerender } = render(<Image source={{ uri: 'https://example.test/gone.png' }} />);
    fireEvent(picture()!, 'error', { error: 'gone' });
    rerender(<Image source={{ uri: 'https://example.test/b.png' }} />);
    expect(picture()?.props.recyclingKey).toBe('https://example.test/b.png');
    act(() => fireEvent(picture()!, 'load', {}));
    expect(placeholder()).toBeNull();
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)('maps resizeMode %s to %s', (resizeMode, contentFit) => {
    render(<Image source={12} resizeMode={resizeMode} />);
    expect(picture()?.props.contentFit).toBe(contentFit);
  });
});
