import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import { Image } from './Image';

const placeholder = () => screen.queryByTestId('mock-image', { includeHiddenElements: true });

describe('Image', () => {
  it.each([
    ['no source', undefined],
    ['an empty uri', { uri: '' }],
  ])('shows the product placeholder for %s', (_case, source) => {
    render(<Image source={source} style={{ width: 40, height: 40 }} />);
    expect(placeholder()).toBeTruthy();
  });

  it('shows no placeholder while a network picture loads, and one after it fails', () => {
    const onError = jest.fn();
    const { UNSAFE_getByType } = render(
      <Image source={{ uri: 'https://example.test/a.png' }} onError={onError} />,
    );
    expect(placeholder()).toBeNull();
    fireEvent(UNSAFE_getByType(NativeImage), 'error', { nativeEvent: { error: 'gone' } });
    expect(placeholder()).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('drops the placeholder behind an own picture once it has loaded', () => {
    const onLoadEnd = jest.fn();
    const { UNSAFE_getByType } = render(<Image source={12} onLoadEnd={onLoadEnd} />);
    expect(placeholder()).toBeTruthy();
    fireEvent(UNSAFE_getByType(NativeImage), 'loadEnd');
    expect(placeholder()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
