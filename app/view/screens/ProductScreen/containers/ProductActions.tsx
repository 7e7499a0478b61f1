/*
 * Lays the favourite and delete buttons over the sheet's pictures, both fed by the product in the
 * shared screen store. Favourite needs a product id; delete needs a hash as well, so it is absent
 * for a product that has none. Deleting runs in a fixed order: a dialog asks, yes closes the
 * sheet, a short wait follows, and then the line leaves the cart.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { delay } from '@/utils/timing';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { actionButtonStyles, FavoriteButton } from '../components/FavoriteButton';

export const DELETE_DIALOG_HEIGHT = 200;
/** The line leaves the cart this long after the sheet starts closing. */
export const REMOVE_AFTER_CLOSE_MS = 50;

function closeSheet(): void {
  const ref = productScreenStore.modalRef;
  // The store may hold a ref object or the sheet itself; both are reduced to the sheet, and when
  // there is none the close is skipped.
  const sheet = ref && 'current' in ref ? ref.current : ref;
  sheet?.close();
}

/** The buttons over the pictures: favourite, and delete for a cart line. */
export function ProductActions() {
  return (
    <Row style={styles.row}>
      <ProductFavorite />
      <ProductDeleteButton />
    </Row>
  );
}

export const ProductFavorite = observer(function ProductFavorite() {
  const { product } = productScreenStore;
  if (!product?.id) return null;
  return <FavoriteButton id={product.id} favorite={Boolean(product.is_favorite)} />;
});

/** Asks, then closes the sheet and takes the line it shows out of the cart. */
export const ProductDeleteButton = observer(function ProductDeleteButton() {
  const { product } = productScreenStore;
  if (!product?.id || !product.hash) return null;

  const ask = () => {
    // Held from the moment of the tap, so the removal after the wait still hits the line the guest
    // was asked about, whatever product the store holds by then.
    const line = product;
    const modal: ModalConfig = {
      title: translate('txt_delete_cart_item') ?? undefined,
      points: [DELETE_DIALOG_HEIGHT],
      options: [
        {
          textProps: { t: 'txt_yes' },
          preset: 'accept',
          testID: 'delete-yes',
          onPress: async () => {
            // The sheet starts closing before the cart changes; removing first would take away the
            // line while the sheet still shows it.
            closeSheet();
            await delay(REMOVE_AFTER_CLOSE_MS);
            cartStore.remove(line);
          },
        },
        { textProps: { t: 'txt_no' }, preset: 'decline', testID: 'delete-no' },
      ],
    };
    // The dialog is a screen of its own, so the answer arrives through the onPress of its yes
    // option and not as a return value.
    navigator.navigate(SCREENS.MODAL, { modal });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('txt_delete') ?? undefined}
      style={[actionButtonStyles.button, styles.gap]}
      onPress={ask}
      testID="product-delete"
    >
      <ColorBox preset="dark" style={actionButtonStyles.shade} />
      <Icon name={ICONS.IcDelete} size={24} preset="light" />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', end: 16, bottom: 16 },
  gap: { marginStart: 16 },
});
