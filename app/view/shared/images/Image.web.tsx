import { useState } from 'react';
import {
  Image as WebImage,
  StyleSheet,
  View,
  type ImageProps as WebImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { MockImage, usePictureState } from './imageParts';

export { MockImage } from './imageParts';

export type ImageProps = Omit<WebImageProps, 'source' | 'style' | 'onLoadEnd'> & {
  /** A network picture `{ uri }` or one of the app's own pictures. */
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Called when the picture has finished loading; the handler of the first render counts. */
  onLoadEnd?: () => void;
};

/**
 * The web form of the app's picture: the browser caches and decodes pictures itself, so the
 * page draws them with react-native-web's own image and the start-up code carries no second
 * image library. Same frame, placeholder and callbacks as on the phones.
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
        <WebImage
          {...rest}
          source={source as WebImageProps['source']}
          accessibilityLabel={rest.accessibilityLabel ?? ''}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { borderRadius }]}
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
