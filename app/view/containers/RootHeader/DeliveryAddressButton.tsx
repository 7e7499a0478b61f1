/*
 * Shows where the order goes and opens the sheet that changes it. `addressContent` turns the
 * cart's mode, branch and position into a caption, a text and an icon, and the button draws these
 * and builds its spoken label from the same values. It runs during the observer's render, so the
 * store values it reads there are tracked.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { getTranslate } from '@/utils/text';
import { Skeleton } from '@/view/shared/animated/Skeleton';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { cartBranch } from './cartContext';

/**
 * `caption` is a translation key, or null for no caption line; `text` is ready to display, and an
 * empty one draws as a loading bone.
 */
type AddressContent = { caption: string | null; text: string; icon: string };

/** What the button shows for the cart's fulfilment mode, branch and delivery point. */
export function addressContent(): AddressContent {
  const { delivery_type: mode, position } = cartStore.params;
  const branch = cartBranch();
  // The prompt for a cart with no usable choice yet; without a caption the button shows a single
  // line.
  const choose = { caption: null, text: translate('choose_address') ?? '', icon: ICONS.IcTruck };
  // Both are needed: a mode without a branch still asks for an address.
  if (!mode || !branch) return choose;
  if (mode === DELIVERY_TYPES.DELIVERY) {
    // A position without an address gives an empty text, so the caption stands above a bone until
    // the address is known.
    return { caption: 'delivery_to', text: position?.address ?? '', icon: ICONS.IcTruck };
  }
  if (mode === DELIVERY_TYPES.PICKUP) {
    return {
      caption: 'pickup_from',
      text: getTranslate(branch.name) ?? '',
      icon: ICONS.IcShoppingCart,
    };
  }
  // Modes other than delivery and pickup, such as `dn`, get the prompt even with a branch chosen.
  return choose;
}

const ADDRESS_BONE = [{ key: 'address', width: 120, height: 16, borderRadius: 4 }];

/** Where the order goes; opens the delivery-type sheet. */
export const DeliveryAddressButton = observer(function DeliveryAddressButton() {
  const look = themeStore.theme.containers.header.presets.default.elements;
  const { caption, text, icon } = addressContent();
  // Reads the mode at press time; an unset or empty one opens the sheet on delivery.
  const open = () =>
    navigator.navigate(SCREENS.DELIVERY_TYPE, {
      delivery_type: cartStore.params.delivery_type || DELIVERY_TYPES.DELIVERY,
    });

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(caption && translate(caption), text)}
      testID="header-delivery-address"
      style={styles.button}
      onPress={open}
    >
      <View style={[styles.box, { backgroundColor: look.content?.backgroundColor }]}>
        <Icon name={icon} size={24} style={{ color: look.icon?.color }} />
        <View style={styles.texts}>
          {caption ? (
            <Text
              t={caption}
              size={10}
              weight={FONT_WEIGHT.SEMI_BOLD}
              numberOfLines={1}
              style={[styles.caption, { color: look.label?.color }]}
            />
          ) : null}
          <Skeleton isLoading={!text} layout={ADDRESS_BONE}>
            <Text
              size={14}
              weight={FONT_WEIGHT.SEMI_BOLD}
              numberOfLines={1}
              style={{ color: look.text?.color }}
              testID="header-delivery-text"
            >
              {text}
            </Text>
          </Skeleton>
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 10 },
  texts: { flex: 1, marginStart: 16 },
  caption: { textTransform: 'uppercase' },
});
