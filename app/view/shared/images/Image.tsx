import {
  Image as ExpoImage,
  type ImageContentFit,
  type ImageProps as ExpoImageProps,
} from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { MockImage, usePictureState } from './imageParts';

export { MockImage } from './imageParts';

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

/**
 * A cached picture in a frame of `style`: the product placeholder shows while it loads, when it
 * has no source and after it failed to load.
 */
export function Image({
  source,
  style,
  onLoadEnd,
  onError,
  resizeMode = 'cover',
  ...rest
}: ImageProps) {
  const picture = usePictureState(source);
  const [firstOnLoadEnd] = useState(() => onLoadEnd);
  const { borderRadius } = StyleSheet.flatten(style) ?? {};

  return (
    <View style={[styles.frame, style]}>
      {picture.none || !picture.loaded ? <MockImage /> : null}
      {picture.none ? null : (
        <ExpoImage
          cachePolicy="memory-disk"
          {...rest}
          source={source as ExpoImageProps['source']}
          // Pictures are decorative (a name always stands next to them) unless given a text.
          accessibilityLabel={rest.accessibilityLabel ?? rest.alt ?? ''}
          contentFit={CONTENT_FIT[resizeMode]}
          // The frame carries size and margins; the picture only fills it.
          style={[StyleSheet.absoluteFill, { borderRadius }]}
          recyclingKey={picture.key}
          onLoad={(event) => {
            picture.markLoaded();
            rest.onLoad?.(event);
          }}
          onLoadEnd={() => firstOnLoadEnd?.()}
          onError={(event) => {
            picture.markFailed();
            onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
