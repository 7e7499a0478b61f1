/*
 * Shows where the order goes and when it is due, as two pressable rows in one card. Small helpers
 * turn the cart's branch, mode and time into text, and a shared row draws it. Pressing the address
 * opens the delivery-type screen with a callback, and a changed branch or mode reported through it
 * closes the checkout screen's store and starts a new calculation. Pressing the time can open the
 * pre-order screen for the selected branch.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { checkoutScreenStore } from '@/stores/checkout/CheckoutStoreScreen';
import { FONT_WEIGHT } from '@/theme/enums';
import { getTranslate } from '@/utils/text';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { CheckoutDivider } from '@/view/shared/payments/CheckoutPaymentCard';

import { CheckoutCard } from '../components/CheckoutCard';

/**
 * Both flags are optional, and one left out counts as no change.
 */
interface SelectChanges {
  branchChanged?: boolean;
  deliveryTypeChanged?: boolean;
}

/** A new branch or mode chosen from the checkout prices again over the cart. */
const onSelect = (_selection: unknown, changes?: SelectChanges) => {
  // Choosing the same branch and mode again, or a call without changes, ends here, so nothing is
  // closed or priced anew. One true flag is enough to go on.
  if (!changes?.branchChanged && !changes?.deliveryTypeChanged) return;
  checkoutScreenStore.close();
  checkoutStore.calculate();
};

/**
 * The callback travels as a navigation param, so the screen that makes the selection is the one
 * that calls it.
 */
const openDeliveryType = () => navigator.navigate(SCREENS.DELIVERY_TYPE, { onSelect });

/**
 * Gives a translation key as head but finished text as body, so the caller must translate the
 * first and not the second. Both named cases need a branch: a mode alone, with no branch found,
 * still ends in the prompt to choose an address.
 */
function addressRow(): { head: string | null; body: string; icon: string } {
  const branch = cartStore.branch;
  const mode = cartStore.params.delivery_type;
  if (branch && mode === DELIVERY_TYPES.DELIVERY) {
    return {
      head: 'delivery_to',
      body: cartStore.params.position?.address ?? '',
      icon: ICONS.IcTruck,
    };
  }
  if (branch && mode === DELIVERY_TYPES.PICKUP) {
    return {
      head: 'pickup_from',
      body: getTranslate(branch.name) ?? '',
      icon: ICONS.IcShoppingCart,
    };
  }
  return { head: null, body: translate('choose_address') ?? '', icon: ICONS.IcTruck };
}

function ParamRow({
  icon,
  head,
  body,
  chevron,
  testID,
}: {
  icon: string;
  /**
   * A translation key, translated and upper-cased by the row; null leaves out the small line.
   */
  head: string | null;
  /**
   * Ready to show, cut to one line when it is too long.
   */
  body: string;
  chevron: boolean;
  testID: string;
}) {
  return (
    <Row style={styles.row} testID={testID}>
      <Icon name={icon} size={24} />
      <View style={styles.texts}>
        {head ? (
          <Text size={10} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.head}>
            {(translate(head) ?? '').toUpperCase()}
          </Text>
        ) : null}
        <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
          {body}
        </Text>
      </View>
      {chevron ? <Icon name={ICONS.ChevronRight} size={18} revert /> : null}
    </Row>
  );
}

/** Where the order goes: the delivery address or the pickup branch. */
export const CheckoutAddress = observer(function CheckoutAddress() {
  // The helper runs inside the observer's render, so its reads of the cart are tracked and the row
  // follows a new branch, mode or address.
  const { head, body, icon } = addressRow();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(head && translate(head), body)}
      onPress={openDeliveryType}
    >
      <ParamRow icon={icon} head={head} body={body} chevron testID="checkout-address" />
    </TouchableOpacity>
  );
});

/**
 * Builds the preparation estimate for the current mode. A gap of 30 with a unit translated as
 * "min" gives "~ 30 min"; without a unit the trim removes the trailing blank and leaves "~ 30". No
 * branch or no preparation time gives an empty string.
 */
function estimate(): string {
  const branch = cartStore.branch;
  const mode = cartStore.params.delivery_type;
  const lead =
    mode === DELIVERY_TYPES.DELIVERY
      ? branch?.preparation?.delivery
      : mode === DELIVERY_TYPES.PICKUP
        ? branch?.preparation?.pickup
        : undefined;
  if (!lead) return '';
  return `~ ${lead.gap} ${lead.unit ? (translate(lead.unit) ?? '') : ''}`.trim();
}

/** When the order is due: the pre-order time, or the preparation estimate. */
export const CheckoutTime = observer(function CheckoutTime() {
  const { availableAtAll, preorderIsAvailable } = cartStore.params;
  // Opening the pre-order screen takes two things: this flag, which also draws the chevron, and
  // the branch's preorder value below, which enables the touch.
  const slots = Boolean(availableAtAll && preorderIsAvailable);
  const pressable = Boolean(cartStore.branch?.preorder);
  const pair = cartStore.time;
  // Empty parts are dropped before joining, so a pair with one part filled shows no stray blank.
  // The estimate is used only when there is no pair at all.
  const body = pair ? pair.filter(Boolean).join(' ') : estimate();
  const open = () => {
    if (slots) navigator.navigate(SCREENS.PRE_ORDER, { branch_id: cartStore.selectedBranchId });
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(translate('order_time'), body)}
      disabled={!pressable}
      onPress={open}
    >
      <ParamRow
        icon={ICONS.IcCalendarAndTime}
        head="order_time"
        body={body}
        chevron={slots}
        testID="checkout-time"
      />
    </TouchableOpacity>
  );
});

/** The order-parameters card, joined to the title above it. */
export function CheckoutOrderParams() {
  return (
    <CheckoutCard style={styles.card}>
      <CheckoutAddress />
      <CheckoutDivider />
      <CheckoutTime />
    </CheckoutCard>
  );
}

/**
 * The zero top corners win over the card's radius of 20, while the bottom corners keep it.
 */
const styles = StyleSheet.create({
  card: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  row: { alignItems: 'center' },
  texts: { flex: 1, marginStart: 16, marginEnd: 8 },
  head: { marginBottom: 2 },
});
