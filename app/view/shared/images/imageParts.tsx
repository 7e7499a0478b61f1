import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { ProductPlaceholderPicture } from './pictures';

/** What identifies the picture: its address, or the app picture's number; "" for none. */
function sourceKey(source: ImageSourcePropType | null | undefined): string {
  if (typeof source === 'number') return String(source);
  if (!source || Array.isArray(source)) return '';
  return source.uri ?? '';
}

/** The product placeholder, filling its parent behind the parent's other content. */
function MockImage() {
  return (
    <View style={styles.mock} pointerEvents="none" testID="mock-image">
      <ProductPlaceholderPicture width="100%" height="100%" />
    </View>
  );
}

/**
 * Where a picture of `source` stands: none to draw (no source, or it failed) and whether it has
 * loaded. Recycled list rows hand a new picture to the same view: its state starts again.
 */
function usePictureState(source: ImageSourcePropType | null | undefined) {
  const key = sourceKey(source);
  const [state, setState] = useState({ key, loaded: false, failed: false });
  if (state.key !== key) setState({ key, loaded: false, failed: false });
  const { loaded, failed } = state.key === key ? state : { loaded: false, failed: false };
  return {
    key,
    /** Nothing to draw: no source, or it failed to load. */
    none: key === '' || failed,
    loaded,
    markLoaded: () => setState({ key, loaded: true, failed: false }),
    markFailed: () => setState({ key, loaded: false, failed: true }),
  };
}

/** What the picture view of a frame takes: it fills the frame and reports its loading. */
export type PictureView<Load, Failure> = {
  /** The picture's address, or its number; a new one is a new picture. */
  key: string;
  style: StyleProp<ImageStyle>;
  onLoad: (event: Load) => void;
  onLoadEnd: () => void;
  onError: (event: Failure) => void;
};

type PictureFrameProps<Load, Failure> = {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: Load) => void;
  /** The handler of the first render counts. */
  onLoadEnd?: () => void;
  onError?: (event: Failure) => void;
  /** Draws the picture with the handlers and style the frame hands it. */
  draw: (view: PictureView<Load, Failure>) => ReactNode;
};

/**
 * A picture in a frame of `style`: the product placeholder shows while it loads, when it has no
 * source and after it failed to load. Each platform draws the picture with its own view.
 */
export function PictureFrame<Load, Failure>({
  source,
  style,
  onLoad,
  onLoadEnd,
  onError,
  draw,
}: PictureFrameProps<Load, Failure>) {
  const picture = usePictureState(source);
  const [firstOnLoadEnd] = useState(() => onLoadEnd);
  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.frame, style]}>
      {picture.none || !picture.loaded ? <MockImage /> : null}
      {picture.none
        ? null
        : draw({
            key: picture.key,
            // The frame carries size and margins; the picture only fills it.
            style: [StyleSheet.absoluteFill, { borderRadius }],
            onLoad: (event) => {
              picture.markLoaded();
              onLoad?.(event);
            },
            onLoadEnd: () => firstOnLoadEnd?.(),
            onError: (event) => {
              picture.markFailed();
              onError?.(event);
            },
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  mock: { ...StyleSheet.absoluteFill },
});
