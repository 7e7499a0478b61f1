import { useState } from 'react';
import {
  Image as NativeImage,
  StyleSheet,
  View,
  type ImageProps as NativeImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ProductPlaceholderPicture } from './pictures';

export type ImageProps = Omit<NativeImageProps, 'source' | 'style'> & {
  /** A network picture `{ uri }` or one of the app's own pictures. */
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
};

const hasUri = (source: ImageProps['source']): boolean =>
  Boolean(source && typeof source === 'object' && !Array.isArray(source) && source.uri);

/** The product placeholder, filling its parent behind the parent's other content. */
export function MockImage() {
  return (
    <View style={styles.mock} pointerEvents="none" testID="mock-image">
      <ProductPlaceholderPicture width="100%" height="100%" />
    </View>
  );
}

/**
 * A picture in a frame of `style`, with the product placeholder behind it while it has no
 * network source or after it failed to load.
 */
export function Image({
  source,
  style,
  onLoadEnd,
  onError,
  resizeMode = 'cover',
  ...rest
}: ImageProps) {
  const [noPicture, setNoPicture] = useState(() => !hasUri(source));
  const [failed, setFailed] = useState(false);
  const emptyUri = !source || (typeof source === 'object' && 'uri' in source && !source.uri);
  const { borderRadius } = StyleSheet.flatten(style) ?? {};

  return (
    <View style={[styles.frame, style]}>
      {noPicture || failed ? <MockImage /> : null}
      {emptyUri ? null : (
        <NativeImage
          {...rest}
          source={source}
          resizeMode={resizeMode}
          // The frame carries size and margins; the picture only fills it.
          style={[StyleSheet.absoluteFill, { borderRadius }]}
          onLoadEnd={() => {
            setNoPicture(false);
            onLoadEnd?.();
          }}
          onError={(event) => {
            setFailed(true);
            onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  mock: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
