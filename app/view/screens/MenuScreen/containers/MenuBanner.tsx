import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { MENU_SIZES, MENU_WIDTH, menuScreenStore } from '@/stores/MenuScreenStore';
import { productStore } from '@/stores/ProductStore';
import type { Banner } from '@/types/menu';
import { Image } from '@/view/shared/images/Image';
import { loadDeferredWhenIdle } from '@/view/loadDeferred';

import { bannerAction } from '../bannerTarget';

const READY_DELAY_MS = 1000;
const SLIDE_INTERVAL_MS = 5000;
const ITEM_WIDTH = MENU_WIDTH - 32;

type Navigation = { navigate: (name: string, params: object) => void };
type CarouselProps = {
  data: Banner[];
  renderItem: (info: { item: Banner; index: number }) => React.ReactElement;
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  style?: object;
};

// The carousel library is not needed for the first frame: the banner opens only once a picture
// has loaded, so it comes with the deferred code once the first frames are drawn.
let carouselModule: Promise<ComponentType<CarouselProps>> | null = null;
const loadCarousel = () =>
  (carouselModule ??= loadDeferredWhenIdle().then(
    (module) => module.Carousel as unknown as ComponentType<CarouselProps>,
  ));

/** The promotion carousel; collapsed until a picture has loaded, then open for good. */
export const MenuBanner = observer(function MenuBanner({ onReady }: { onReady: () => void }) {
  const banners = productStore.banners;
  const navigation = useNavigation<Navigation>();
  const [Carousel, setCarousel] = useState<ComponentType<CarouselProps> | null>(null);
  const ready = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const opacity = useSharedValue(0);
  const height = useSharedValue(0);
  const shift = useSharedValue(-180);

  const hasBanners = banners.length > 0;
  useEffect(() => {
    if (!hasBanners || Carousel) return;
    let live = true;
    loadCarousel()
      .then((component) => live && setCarousel(() => component))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [hasBanners, Carousel]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadEnd = useCallback(() => {
    if (ready.current || timer.current) return;
    timer.current = setTimeout(() => {
      ready.current = true;
      opacity.value = withTiming(1, { duration: 1000 });
      height.value = withSpring(MENU_SIZES.BANNER.WRAPPER, { damping: 20 });
      shift.value = withSpring(0, { damping: 20 });
      onReady();
    }, READY_DELAY_MS);
  }, [onReady, opacity, height, shift]);

  const open = useAnimatedStyle(() => ({
    opacity: opacity.value,
    height: height.value,
    transform: [{ translateY: shift.value }],
  }));

  const renderItem = ({ item }: { item: Banner }) => {
    const action = bannerAction(item, menuScreenStore.markers[ITEM_TYPE.CATEGORY_LIST]);
    const press = () => {
      if (action.kind === 'product') navigation.navigate(SCREENS.PRODUCT, { id: action.id });
      if (action.kind === 'category') menuScreenStore.selectCategory(action.index);
    };
    return (
      <View style={styles.slide}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('promo_banners') ?? undefined}
          disabled={action.kind === 'disabled'}
          onPress={press}
          testID={`menu-banner-${item.id}`}
        >
          <Image source={{ uri: item.image }} style={styles.picture} onLoadEnd={onLoadEnd} />
        </Pressable>
      </View>
    );
  };

  return (
    <Animated.View style={[styles.frame, open]} testID="menu-banner">
      {Carousel && hasBanners ? (
        <Carousel
          data={banners}
          renderItem={renderItem}
          loop
          autoplay
          autoplayInterval={SLIDE_INTERVAL_MS}
          style={styles.carousel}
        />
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { width: MENU_WIDTH, overflow: 'hidden', justifyContent: 'center' },
  carousel: { width: MENU_WIDTH, height: MENU_SIZES.BANNER.IMAGE },
  slide: { width: MENU_WIDTH, alignItems: 'center' },
  picture: { width: ITEM_WIDTH, height: MENU_SIZES.BANNER.IMAGE, borderRadius: 20 },
});
