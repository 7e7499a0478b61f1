/*
 * Shows the store's banners in a looping carousel that starts at zero height and springs open. The
 * outer component waits for banners, loads the deferred carousel and animation kit, and hands both
 * to the inner component as props. There the first picture to report the end of its load starts a
 * timer, whose callback runs the opening animations and calls `onReady`. The slide index reported
 * by the carousel reaches the slides through a context, so the focus can follow the slide in view.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ITEM_TYPE } from '@/constants/menuItemType';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { MENU_SIZES, MENU_WIDTH, menuScreenStore } from '@/stores/menu/MenuScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import type { Banner } from '@/types/banner';
import type { ReanimatedKit } from '@/view/shared/animated/reanimatedKit';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { Image } from '@/view/shared/images/Image';
import { loadDeferredWhenIdle } from '@/view/loadDeferred';

import { bannerAction } from '../bannerTarget';

const READY_DELAY_MS = 1000;
const SLIDE_INTERVAL_MS = 5000;
/**
 * Leaves 16 on each side: a slide is as wide as the menu and centres its picture.
 */
const ITEM_WIDTH = MENU_WIDTH - 32;

type Navigation = { navigate: (name: string, params: object) => void };
type CarouselProps = {
  data: Banner[];
  renderItem: (info: { item: Banner; index: number }) => React.ReactElement;
  loop?: boolean;
  autoplay?: boolean;
  autoplayInterval?: number;
  onSnapToItem?: (index: number) => void;
  style?: object;
};

// The carousel library is not needed for the first frame: the banner opens only once a picture
// has loaded, so it comes with the deferred code once the first frames are drawn.
type Loaded = { Carousel: ComponentType<CarouselProps>; kit: ReanimatedKit };
let carouselModule: Promise<Loaded> | null = null;
/**
 * The promise is stored, not its result, so a call made while the load is still running joins it
 * instead of starting another.
 */
const loadCarousel = () =>
  (carouselModule ??= loadDeferredWhenIdle().then((module) => ({
    Carousel: module.Carousel as unknown as ComponentType<CarouselProps>,
    kit: module.Reanimated,
  })));

/** The promotion carousel; collapsed until a picture has loaded, then open for good. */
export const MenuBanner = observer(function MenuBanner({ onReady }: { onReady: () => void }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const hasBanners = productStore.banners.length > 0;
  useEffect(() => {
    // With no banners nothing is loaded. The effect runs again when the first ones arrive, and
    // stops here once the result is in state.
    if (!hasBanners || loaded) return;
    // The load itself cannot be cancelled, so this flag drops a result that arrives after the
    // effect has been cleaned up.
    let live = true;
    loadCarousel()
      .then((result) => live && setLoaded(result))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [hasBanners, loaded]);

  // Collapsed and empty until the carousel has come, so nothing shows twice.
  if (!loaded) return <View style={[styles.frame, styles.collapsed]} testID="menu-banner" />;
  return <OpeningBanner {...loaded} onReady={onReady} />;
});

// Read through context: the carousel keeps its rendered slides and does not draw them again.
const CurrentSlide = createContext(0);

/** A slide beside the one in view is drawn off screen: only that one takes the focus. */
function BannerSlide({ index, children }: { index: number; children: ReactNode }) {
  const current = useContext(CurrentSlide);
  return (
    <HiddenFromAccessibility hidden={index !== current} style={styles.slide}>
      {children}
    </HiddenFromAccessibility>
  );
}

/**
 * The kit supplies hooks, and hooks must run in the same order on every render. They therefore
 * live in a component of their own, which mounts with the kit already in hand.
 */
const OpeningBanner = observer(function OpeningBanner({
  Carousel,
  kit,
  onReady,
}: Loaded & { onReady: () => void }) {
  const banners = productStore.banners;
  // If the banners go away after the opening, the frame keeps its height and stands empty, since
  // nothing sets the shared values back.
  const hasBanners = banners.length > 0;
  const navigation = useNavigation<Navigation>();
  // Refs, because `onLoadEnd` must see the latest value at once and a change here needs no new
  // render.
  const ready = useRef(false);
  const [current, setCurrent] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const opacity = kit.useSharedValue(0);
  const height = kit.useSharedValue(0);
  const shift = kit.useSharedValue(-180);
  // Unmounting within the delay cancels the opening, so `onReady` is not called for a banner that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadEnd = useCallback(() => {
    // Every picture reports here. The first starts the timer, and the others return, whether the
    // timer is still running or has fired.
    if (ready.current || timer.current) return;
    timer.current = setTimeout(() => {
      ready.current = true;
      // The fade takes a fixed second, while height and shift are springs that settle in their own
      // time. The shift goes from -180 to 0, so the picture slides down as the frame grows.
      opacity.value = kit.withTiming(1, { duration: 1000 });
      height.value = kit.withSpring(MENU_SIZES.BANNER.WRAPPER, { damping: 20 });
      shift.value = kit.withSpring(0, { damping: 20 });
      onReady();
    }, READY_DELAY_MS);
  }, [onReady, opacity, height, shift, kit]);

  // The style follows the shared values without a React render, so the component does not draw
  // again for each step of the animation.
  const open = kit.useAnimatedStyle(() => ({
    opacity: opacity.value,
    height: height.value,
    transform: [{ translateY: shift.value }],
  }));

  const renderItem = ({ item, index }: { item: Banner; index: number }) => {
    // The action is worked out while the slide is drawn, because its kind also decides whether the
    // button is disabled. A product action carries an id, a category action an index.
    const action = bannerAction(item, menuScreenStore.markers[ITEM_TYPE.CATEGORY_LIST]);
    const press = () => {
      if (action.kind === 'product') navigation.navigate(SCREENS.PRODUCT, { id: action.id });
      if (action.kind === 'category') menuScreenStore.selectCategory(action.index);
    };
    return (
      <BannerSlide index={index}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('promo_banners') ?? undefined}
          disabled={action.kind === 'disabled'}
          onPress={press}
          testID={`menu-banner-${item.id}`}
        >
          <Image source={{ uri: item.image }} style={styles.picture} onLoadEnd={onLoadEnd} />
        </Pressable>
      </BannerSlide>
    );
  };

  const Animated = kit.default;
  return (
    <CurrentSlide.Provider value={current}>
      <Animated.View style={[styles.frame, open]} testID="menu-banner">
        {hasBanners ? (
          <Carousel
            data={banners}
            renderItem={renderItem}
            loop
            autoplay
            autoplayInterval={SLIDE_INTERVAL_MS}
            onSnapToItem={setCurrent}
            style={styles.carousel}
          />
        ) : null}
      </Animated.View>
    </CurrentSlide.Provider>
  );
});

const styles = StyleSheet.create({
  frame: { width: MENU_WIDTH, overflow: 'hidden', justifyContent: 'center' },
  collapsed: { height: 0, opacity: 0 },
  carousel: { width: MENU_WIDTH, height: MENU_SIZES.BANNER.IMAGE },
  slide: { width: MENU_WIDTH, alignItems: 'center' },
  picture: { width: ITEM_WIDTH, height: MENU_SIZES.BANNER.IMAGE, borderRadius: 20 },
});
