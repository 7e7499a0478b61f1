import {
  Image as WebImage,
  type ImageProps as WebImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { PictureFrame } from './imageParts';

export type ImageProps = Omit<WebImageProps, 'source' | 'style' | 'onLoadEnd'> & {
  /** A network picture `{ uri }` or one of the app's own pictures. */
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Called when the picture has finished loading; the handler of the first render counts. */
  onLoadEnd?: () => void;
};

// react-native-web encodes an inline SVG's markup itself.
const SELF_ENCODED = /^data:image\/svg\+xml;utf8,/;

/**
 * The address as one CSS string: react-native-web writes it into `url("…")`, where a quote, a
 * backslash or a line break would end it or change it. Line breaks go, as browsers drop them from
 * addresses; the rest is percent-encoded.
 */
function cssSafeUri(uri: string): string {
  const kept = uri.replace(/[\t\n\r]/g, '');
  if (SELF_ENCODED.test(kept)) return kept;
  return kept.replace(
    /["\\\u0000-\u001f\u007f]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

function webSource(source: ImageProps['source']): WebImageProps['source'] {
  if (
    !source ||
    typeof source !== 'object' ||
    Array.isArray(source) ||
    typeof source.uri !== 'string'
  ) {
    return source as WebImageProps['source'];
  }
  return { ...source, uri: cssSafeUri(source.uri) };
}

/**
 * The web form of the app's picture: the browser caches and decodes pictures itself, so the
 * page draws them with react-native-web's own image and the start-up code carries no second
 * image library. Same frame, placeholder and callbacks as on the phones.
 */
export function Image({
  source,
  style,
  onLoad,
  onLoadEnd,
  onError,
  resizeMode = 'cover',
  ...rest
}: ImageProps) {
  return (
    <PictureFrame
      source={source}
      style={style}
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
      onError={onError}
      draw={({ key, ...view }) => (
        <WebImage
          {...rest}
          // A new address is a new view: react-native-web hands an old picture's late load to
          // the handlers its view holds at that time, which would mark the new one loaded.
          key={key}
          source={webSource(source)}
          accessibilityLabel={rest.accessibilityLabel ?? ''}
          resizeMode={resizeMode}
          {...view}
        />
      )}
    />
  );
}
