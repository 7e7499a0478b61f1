/*
 * Shows the pictures at the top of the sheet in one of three forms: a placeholder until the
 * product loads, a single picture, or an autoplaying carousel. All three share one width and
 * height, so the content below does not jump when the product arrives. The carousel reports the
 * picture it settles on, and that index drives the dots.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { Skeleton } from '@/view/shared/animated/Skeleton';
import { ModalBox } from '@/view/shared/containers/ModalBox';
import { Image } from '@/view/shared/images/Image';
import { SliderPagination } from '@/view/shared/images/SliderPagination';

// Read once: the pictures keep the width of the window the app started with.
const W = Dimensions.get('window').width;
/**
 * A 3:2 frame: a window 390 wide gives a height of 260.
 */
export const GALLERY_HEIGHT = W / 1.5;
export const GALLERY_AUTOPLAY_MS = 5000;

/**
 * Kept outside the component so that the carousel gets the same function on each render.
 */
const renderPicture = ({ item }: { item: string }) => (
  <Image source={{ uri: item }} style={styles.picture} />
);

/** The product's pictures: one, or a looping carousel with dots. */
export const ProductGallery = observer(function ProductGallery() {
  // The hook must run before the early return below, since React needs the same hooks on each
  // render.
  const [active, setActive] = useState(0);
  const { product } = productScreenStore;
  if (!product) {
    return (
      <Skeleton
        isLoading
        layout={[{ key: 'picture', width: W, height: GALLERY_HEIGHT, ...styles.corners }]}
      />
    );
  }
  const { images } = product;
  // With one picture or none in images, the product's own image field is shown instead, not the
  // first entry of the list.
  return (
    <ModalBox preset="default" style={styles.box} testID="product-gallery">
      {images.length > 1 ? (
        <>
          <Carousel
            data={images}
            renderItem={renderPicture}
            style={styles.picture}
            itemSize={W}
            loop
            autoplay
            autoplayInterval={GALLERY_AUTOPLAY_MS}
            onSnapToItem={setActive}
          />
          <SliderPagination active={active} length={images.length} />
        </>
      ) : (
        <Image source={{ uri: product.image }} style={styles.picture} />
      )}
    </ModalBox>
  );
});

const styles = StyleSheet.create({
  corners: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  box: {
    width: W,
    height: GALLERY_HEIGHT,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  picture: { width: W, height: GALLERY_HEIGHT },
});
