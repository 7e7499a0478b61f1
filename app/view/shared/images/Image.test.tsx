/*
 * Holds the phone and web pictures to the same behaviour, then checks what is particular to each.
 * The shared suite runs once per form, and looks up the drawn picture by the component type that
 * form uses. No picture is really fetched: the tests fire load, loadEnd and error by hand and
 * watch whether the placeholder or the picture is on show. The web suite also replaces the
 * platform image with a fake one, to control the order in which loads finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useRef, type ComponentType } from 'react';
import { Image as PlainImage } from 'react-native';

import { Image as PhoneImage, type ImageProps } from './Image';
import { Image as WebImage } from './Image.web';

/**
 * Also finds elements hidden from accessibility, and gives null instead of throwing, so it serves
 * checks for presence and for absence.
 */
const placeholder = () => screen.queryByTestId('mock-image', { includeHiddenElements: true });

// The phones draw with expo-image, the web with react-native-web's own image: the frame, the
// placeholder and the callbacks must be the same.
describe.each([
  { form: 'phones', Image: PhoneImage, Picture: ExpoImage as ComponentType },
  { form: 'web', Image: WebImage as ComponentType<ImageProps>, Picture: PlainImage },
])('Image on the $form', ({ Image, Picture }) => {
  const picture = () => screen.UNSAFE_queryByType(Picture);

  // An object with an empty uri has nothing to load and must count as no source at all.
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

    fireEvent(picture()!, 'load', { source: { url: 'https://example.test/a.png' } });
    // Both events arrive for one picture, yet the caller must hear of the end exactly once.
    fireEvent(picture()!, 'loadEnd');
    expect(placeholder()).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // Pictures are decorative: the name next to them says what they show.
    expect(picture()?.props.accessibilityLabel).toBe('');
  });

  it('falls back to the placeholder when loading fails', () => {
    const onError = jest.fn();
    render(<Image source={{ uri: 'https://example.test/gone.png' }} onError={onError} />);
    fireEvent(picture()!, 'error', { error: 'gone' });
    expect(placeholder()).toBeTruthy();
    // After a failure the picture itself is gone, not just covered, so no further event can be
    // fired at it.
    expect(picture()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('starts again with a new address in the same view (a recycled row)', () => {
    const { rerender } = render(<Image source={{ uri: 'https://example.test/gone.png' }} />);
    fireEvent(picture()!, 'error', { error: 'gone' });
    // The failure belongs to the old address: if it outlived the change, picture() would stay null
    // here and a recycled row would never show its new picture.
    rerender(<Image source={{ uri: 'https://example.test/b.png' }} />);
    expect(picture()?.props.source).toEqual({ uri: 'https://example.test/b.png' });
    act(() => fireEvent(picture()!, 'load', {}));
    expect(placeholder()).toBeNull();
  });
});

describe('Image on the web', () => {
  const picture = () => screen.UNSAFE_queryByType(PlainImage);
  // Puts back the platform's own image after the test that replaces it, so the later cases draw
  // with the real one.
  afterEach(() => jest.restoreAllMocks());

  // react-native-web starts a load per address and, when it lands (after a decode that its abort
  // does not stop), calls the handlers its view holds at that time.
  it('ignores a load of the previous address that lands after the address changed', () => {
    // Each started load waits here until the test calls its land(), in whichever order it likes.
    const loads: Array<{ uri: string; land: () => void }> = [];
    function LateLoadingImage(props: {
      source: { uri: string };
      onLoad?: (event: object) => void;
    }) {
      const handlers = useRef(props);
      // Overwritten on each render, so land() calls the handlers the view holds when the load
      // finishes, not those it had when the load started.
      handlers.current = props;
      const { uri } = props.source;
      // Keyed by address, so a plain rerender starts no second load. The void hides the number
      // push returns, which React would otherwise receive as the effect's cleanup.
      useEffect(() => void loads.push({ uri, land: () => handlers.current.onLoad?.({}) }), [uri]);
      return null;
    }
    const native = jest.requireActual<{ Image: unknown }>('react-native');
    // The react-native exports are getters, so the getter is what has to be replaced.
    jest.spyOn(native, 'Image', 'get').mockReturnValue(LateLoadingImage);
    const { rerender } = render(<WebImage source={{ uri: 'https://example.test/a.png' }} />);
    rerender(<WebImage source={{ uri: 'https://example.test/b.png' }} />);
    // b.png is drawn under a new key and so in a new view; a.png's late load reaches only the
    // handlers of its own old view and must leave the placeholder up.
    act(() => loads.find((load) => load.uri.endsWith('a.png'))?.land());
    expect(placeholder()).toBeTruthy();
    act(() => loads.find((load) => load.uri.endsWith('b.png'))?.land());
    expect(placeholder()).toBeNull();
  });

  // react-native-web writes the address into a CSS `url("…")`: nothing in it may end that string.
  it.each([
    [
      'a quote',
      'https://example.test/a.png?x="), url("//evil.test/t',
      'https://example.test/a.png?x=%22), url(%22//evil.test/t',
    ],
    ['a backslash', 'https://example.test/a.png?q=a\\"b', 'https://example.test/a.png?q=a%5C%22b'],
    [
      'line breaks, which browsers drop',
      'https://example.test/a\n.png?q=a\r\n\tb',
      'https://example.test/a.png?q=ab',
    ],
    ['another control character', 'https://example.test/a\f.png', 'https://example.test/a%0C.png'],
    [
      'a quote in a data address',
      'data:image/png;base64,AA"),url("x',
      'data:image/png;base64,AA%22),url(%22x',
    ],
    [
      'an inline SVG, which react-native-web encodes itself',
      'data:image/svg+xml;utf8,<svg a="1">\n</svg>',
      'data:image/svg+xml;utf8,<svg a="1"></svg>',
    ],
    ['nothing to change', 'https://example.test/a b(1).png', 'https://example.test/a b(1).png'],
  ])('keeps an address with %s one CSS string', (_case, uri, handed) => {
    render(<WebImage source={{ uri }} />);
    // Tabs and line breaks are removed first, then quotes, backslashes and other control
    // characters become two-digit codes: a form feed, code 12, becomes "%0C". Blanks and brackets
    // stay, since they cannot end a quoted string.
    expect(picture()?.props.source).toEqual({ uri: handed });
  });
});

describe('Image on the phones', () => {
  const picture = () => screen.UNSAFE_queryByType(ExpoImage);

  it('caches pictures and keeps the recycled row apart', () => {
    const { rerender } = render(<PhoneImage source={{ uri: 'https://example.test/a.png' }} />);
    expect(picture()?.props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'cover' });
    rerender(<PhoneImage source={{ uri: 'https://example.test/b.png' }} />);
    // expo-image clears the old content when this key changes, so a recycled row does not show the
    // previous row's picture meanwhile.
    expect(picture()?.props.recyclingKey).toBe('https://example.test/b.png');
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)('maps resizeMode %s to %s', (resizeMode, contentFit) => {
    // A number is how React Native refers to a bundled picture, so this also draws a source
    // without a uri.
    render(<PhoneImage source={12} resizeMode={resizeMode} />);
    expect(picture()?.props.contentFit).toBe(contentFit);
  });
});
