import {
  Image as ExpoImage,
  type ImageContentFit,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import {
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { PictureFrame } from './imageParts';

export type ImageProps = Omit<
  ExpoImageProps,
  'source' | 'style' | 'contentFit' | 'placeholder' | 'onLoadEnd'
> & {
  /** A network picture `{ uri }` or one of the app's own pictures. */
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Called when the picture has finished loading; the handler of the first render counts. */
  onLoadEnd?: () => void;
};

const CONTENT_FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
};

/** A cached picture in a frame of `style`, with the product placeholder (see `PictureFrame`). */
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
        <ExpoImage
          cachePolicy="memory-disk"
          {...rest}
          source={source as ExpoImageProps['source']}
          // Pictures are decorative (a name always stands next to them) unless given a text.
          accessibilityLabel={rest.accessibilityLabel ?? rest.alt ?? ''}
          contentFit={CONTENT_FIT[resizeMode]}
          recyclingKey={key}
          {...view}
        />
      )}
    />
  );
}
