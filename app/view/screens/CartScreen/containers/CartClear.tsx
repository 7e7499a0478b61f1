/*
 * Offers a button that empties the cart, with a confirmation dialog in between. The tap only
 * navigates to the modal screen; the cart changes when the dialog's option is pressed.
 */
import { TouchableOpacity } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';

/**
 * Built anew at each tap, so the title is translated into the language in use at that moment.
 */
const askToEmpty = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: translate('are_you_sure'),
      points: [200],
      options: [
        {
          textProps: { t: 'delete_order' },
          preset: 'inactive',
          testID: 'cart-clear-confirm',
          // The clear is passed on as a callback, so leaving the dialog without pressing this
          // option keeps the cart as it is.
          onPress: () => cartStore.clear(),
        },
      ],
    },
  });

/** The trash glyph of the cart's header: empties the cart after asking. */
export function CartClear() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('delete_order') ?? undefined}
      onPress={askToEmpty}
      testID="cart-clear"
      hitSlop={8}
    >
      <Icon name={ICONS.IcDelete} size={24} />
    </TouchableOpacity>
  );
}
