import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigationActions, navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { CartBarButton } from '@/view/containers/RootBottomBar/CartBarButton';
import { BottomBar } from '@/view/shared/containers/BottomBar';

const wait = (ms: number) => () => new Promise((done) => setTimeout(done, ms));

/** The cart bar of the favourites page: leaves the page and opens the cart over the menu. */
export const FavoritesCartBar = observer(function FavoritesCartBar() {
  const running = useRef(false);
  if (!cartStore.products.length) return null;

  // Presses while the jump runs are ignored, so the cart opens once.
  const openCart = () => {
    if (running.current) return;
    running.current = true;
    navigator
      .apply([
        { action: navigationActions.popToTop(), after: wait(50) },
        { action: navigationActions.jumpTo(SCREENS.MENU_STACK), after: wait(100) },
        { action: navigationActions.push(SCREENS.CART) },
      ])
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <BottomBar boxStyle={styles.box} style={styles.inner}>
      <CartBarButton onPress={openCart} />
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  box: { borderTopStartRadius: 30, borderTopEndRadius: 30 },
  inner: { paddingHorizontal: 16, paddingTop: 16 },
});
