import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ProductPlaceholderPicture } from './pictures';

/** What identifies the picture: its address, or the app picture's number; "" for none. */
export function sourceKey(source: ImageSourcePropType | null | undefined): string {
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
 * Where a picture of `source` stands: none to draw (no source, or it failed) and whether it has
 * loaded. Recycled list rows hand a new picture to the same view: its state starts again.
 */
export function usePictureState(source: ImageSourcePropType | null | undefined) {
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

const styles = StyleSheet.create({
  mock: { ...StyleSheet.absoluteFill },
});
