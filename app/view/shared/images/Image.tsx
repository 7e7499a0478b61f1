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

import { ProductPlaceholderPicture } from './pictures';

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

/** What identifies the picture: its address, or the app picture's number; "" for none. */
function sourceKey(source: ImageProps['source']): string {
  if (typeof source === 'number') return String(source);
  if (!source || Array.isArray(source)) return '';
  return source.uri ?? '';
}

/** The product placeholder, filling its parent behind the parent's other content. */
export function MockImage() {
  return (
    <View style={styles.mock} pointerEvents="none" testID="mock-image">
      <ProductPlaceholderPicture width="100%" height="100%" />
    </View>
  );
}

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
  const key = sourceKey(source);
  // Recycled list rows hand a new picture to the same view: its load state starts again.
  const [state, setState] = useState({ key, loaded: false, failed: false });
  if (state.key !== key) setState({ key, loaded: false, failed: false });
  const { loaded, failed } = state.key === key ? state : { loaded: false, failed: false };
  const [firstOnLoadEnd] = useState(() => onLoadEnd);
  const empty = key === '';
  const { borderRadius } = StyleSheet.flatten(style) ?? {};

  return (
    <View style={[styles.frame, style]}>
      {empty || failed || !loaded ? <MockImage /> : null}
      {empty || failed ? null : (
        <ExpoImage
          cachePolicy="memory-disk"
          {...rest}
          source={source as ExpoImageProps['source']}
          // Pictures are decorative (a name always stands next to them) unless given a text.
          accessibilityLabel={rest.accessibilityLabel ?? rest.alt ?? ''}
          contentFit={CONTENT_FIT[resizeMode]}
          // The frame carries size and margins; the picture only fills it.
          style={[StyleSheet.absoluteFill, { borderRadius }]}
          recyclingKey={key}
          onLoad={(event) => {
            setState({ key, loaded: true, failed: false });
            rest.onLoad?.(event);
          }}
          onLoadEnd={() => firstOnLoadEnd?.()}
          onError={(event) => {
            setState({ key, loaded: false, failed: true });
            onError?.(event);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  mock: { ...StyleSheet.absoluteFill },
});
