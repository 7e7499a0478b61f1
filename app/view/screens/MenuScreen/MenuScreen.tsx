/*
 * Stacks the banner, a sliding panel with the categories and the list, two confirmations and the
 * bottom bar. The state lives in menuScreenStore: the banner reports ready through setParams, the
 * observer component renders again with the changed params, and an effect animates the panel to
 * what panelOffset returns. Gaining focus separately asks productStore for the categories again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { MENU_SIZES, menuScreenStore, type MenuScreenParams } from '@/stores/menu/MenuScreenStore';
import { productStore } from '@/stores/menu/ProductStore';
import { RootBottomBarAndroid } from '@/view/containers/RootBottomBar/RootBottomBar';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { RestaurantClosedGuard } from '@/view/shared/notices/RestaurantClosedGuard';

import { MenuAddressConfirmation } from './containers/MenuAddressConfirmation';
import { MenuBanner } from './containers/MenuBanner';
import { MenuCategories } from './containers/MenuCategories';
import { MenuList } from './containers/MenuList';
import { MenuTimeConfirmation } from './containers/MenuTimeConfirmation';
import { useReloadOnForeground } from './useReloadOnForeground';

export const PANEL_DURATION_MS = 300;

/**
 * Defined outside the component, so MenuBanner gets the same function on every render.
 */
const onBannerReady = () => menuScreenStore.setParams('bannerReady', true);

/** Where the panel rests: below the banner once it shows, over it while the list is scrolled. */
export const panelOffset = ({ bannerReady, listExpanded }: MenuScreenParams): number =>
  !bannerReady || listExpanded ? 0 : MENU_SIZES.BANNER.WRAPPER;

/** The first screen: banner, category bar and menu list, kept fresh on focus and on resume. */
export const MenuScreen = observer(function MenuScreen() {
  const { bannerReady, listExpanded } = menuScreenStore.params;
  // The core animation kit: the panel's slide needs no library of its own on the first frame.
  const [offset] = useState(() => new Animated.Value(0));

  // useFocusEffect runs again whenever its callback changes, so the empty dependency list ties the
  // reload to gaining focus; an inline function would also reload on renders while focused.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: a returned value would be taken as the focus effect's cleanup.
      productStore.reloadCategories();
    }, []),
  );
  useReloadOnForeground();

  // The target is 0 until the banner is ready, then MENU_SIZES.BANNER.WRAPPER, and 0 again while
  // listExpanded is true.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: panelOffset({ bannerReady, listExpanded }),
      duration: PANEL_DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a running slide before the next one sets off from the offset reached, and on unmount.
    return () => slide.stop();
  }, [bannerReady, listExpanded, offset]);

  const panel = { transform: [{ translateY: offset }] };

  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-Menu">
      <MenuBanner onReady={onBannerReady} />
      <RestaurantClosedGuard>
        <Animated.View style={[styles.panel, panel]} testID="menu-panel">
          <ScreenView preset="default" style={styles.fill}>
            <MenuCategories />
            <MenuList />
          </ScreenView>
        </Animated.View>
      </RestaurantClosedGuard>
      <MenuAddressConfirmation />
      <MenuTimeConfirmation />
      <RootBottomBarAndroid />
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { ...StyleSheet.absoluteFill },
});
