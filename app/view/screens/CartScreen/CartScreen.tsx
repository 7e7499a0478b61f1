/*
 * Shows the cart as a bottom sheet and ties its life to the stores. On mount it marks the cart
 * opened and hands the sheet's ref to cartScreenStore; on unmount it undoes both. Meanwhile
 * usePricingOnShow watches the active route in appStore, asks cartStore for new prices and has
 * checkoutStore set the order's hash. The sections take no props from here.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { appStore } from '@/stores/shell/AppStore';
import { cartScreenStore } from '@/stores/checkout/CartScreenStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { ModalBox } from '@/view/shared/containers/ModalBox';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Text } from '@/view/shared/controls/Text';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import { CartClear } from './containers/CartClear';
import { CartCrossSelling } from './containers/CartCrossSelling';
import { CartFooter } from './containers/CartFooter';
import { CartNotes } from './containers/CartNotes';
import { CartOrderHints } from './containers/CartOrderHints';
import { CartProducts } from './containers/CartProducts';
import { CartSummary } from './containers/CartSummary';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Prices the cart each time it comes into view (first opening, back from the product sheet or
 * the checkout) but not when a dialog over it closes; makes the order's key on every route change.
 */
function usePricingOnShow() {
  // Starts with the route active at the first render, so if that is Cart already, the mount counts
  // as coming into view and prices at once.
  const lastRoute = useRef<string | undefined>(appStore.activeRoute?.name);
  useEffect(() => {
    const onRoute = (name: string | undefined) => {
      // The ref still holds the previous route here, so it may be updated only after this test.
      // Modal then Cart skips pricing; Product then Cart prices.
      if (name === SCREENS.CART && lastRoute.current !== SCREENS.MODAL) cartStore.recalculate();
      checkoutStore.setHash();
      lastRoute.current = name;
    };
    // A reaction does not run its effect for the starting value, so the first route is handled by
    // hand.
    onRoute(appStore.activeRoute?.name);
    // Only the name is tracked: a new route object with the same name does not fire. The returned
    // disposer is the effect's cleanup, without which the reaction would outlive the screen and go
    // on pricing.
    return reaction(() => appStore.activeRoute?.name, onRoute);
  }, []);
}

/** The cart sheet: lines, hints, suggestions, note, summary and the way on to the checkout. */
export const CartScreen = observer(function CartScreen({ navigation }: Props) {
  const sheet = useRef<ModalSheetRef>(null);

  // Refs are attached before effects run, so sheet.current is already the mounted sheet. This
  // effect stands before the pricing hook and so runs first: the cart is marked opened by the time
  // recalculate is called.
  useEffect(() => {
    cartStore.setCartOpened(true);
    cartScreenStore.defineModal(sheet.current);
    return () => {
      cartScreenStore.clear();
      cartStore.setCartOpened(false);
    };
  }, []);
  usePricingOnShow();

  // Dragging the sheet down is disabled while the calculator is loading and comes back when
  // loading ends, since the observer tracks that flag.
  return (
    <ModalSheet
      ref={sheet}
      autoHeight
      enablePanDownToClose={!checkoutStore.calculator.loading}
      onClose={navigation.goBack}
      BottomComponent={<CartFooter />}
    >
      <ScreenView preset="default" style={styles.body} testID="screen-Cart">
        <ModalBox preset="default" style={styles.header}>
          <Text t="txt_cart" size={24} weight={FONT_WEIGHT.BOLD} style={styles.title} />
          <CartClear />
        </ModalBox>
        <CartProducts />
        <CartOrderHints />
        <CartCrossSelling />
        <CartNotes />
        <CartSummary />
      </ScreenView>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { flex: 1 },
});
