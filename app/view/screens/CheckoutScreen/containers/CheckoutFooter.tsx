/*
 * Draws the bar at the bottom of the checkout: payment type, total and the order button, with a
 * cancellation note under them for online payments. What the button says, whether it is disabled
 * and what a press does all come from placeOrderButton, and this code only turns that answer into
 * props. The footer is an observer, so a change in the stores read during render gives a new
 * answer and a new button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { PAYMENT_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { FooterTotal } from '@/view/screens/CartScreen/containers/FooterTotal';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { BottomBar } from '@/view/shared/containers/BottomBar';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { CheckoutPaymentType } from '@/view/shared/payments/CheckoutPaymentType';

import { placeOrderButton } from '../placeOrderButton';

/**
 * The title is translated when the note is pressed, not when the module loads, so it follows the
 * language in force at that moment.
 */
const showCancelConditions = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: { title: translate('cancel_conditions'), points: [200] },
  });

/** The cancellation note of card and Apple Pay payments. */
function CancellationPolicy() {
  // The spoken label keeps the translation's own case, while the visible text is upper-cased. A
  // missing translation falls back to an empty string there, since toUpperCase on null would
  // throw.
  return (
    <AnimatedView entering={FadeInDown.springify().damping(13)}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('online_payment_alert') ?? undefined}
        onPress={showCancelConditions}
        style={styles.policy}
        testID="checkout-cancellation-policy"
      >
        <Text preset="gray" size={12} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.policyText}>
          {(translate('online_payment_alert') ?? '').toUpperCase()}
        </Text>
        <Icon name={ICONS.IcInformation} size={24} preset="gray" />
      </TouchableOpacity>
    </AnimatedView>
  );
}

/** The checkout's bottom: the total and the place-order button, which says what is missing. */
export const CheckoutFooter = observer(function CheckoutFooter() {
  // Called during render on purpose: an observer tracks what is read while it renders, including
  // reads inside a called function. Moved into an effect or out of the component, the button would
  // stop following the stores.
  const button = placeOrderButton();
  const type = checkoutStore.payment_type;
  // Just these two types bring up the cancellation note; with any other type the bar ends at the
  // button row.
  const online = type === PAYMENT_TYPES.ONLINE_PAYMENT || type === PAYMENT_TYPES.APPLE_PAY;
  return (
    <BottomBar>
      <CheckoutPaymentType />
      <Row style={styles.row}>
        <FooterTotal />
        <Button
          preset={button.apple ? 'apple' : 'default'}
          disabled={button.disabled}
          options={{ loading: checkoutStore.calculator.loading }}
          textProps={{ children: button.label, numberOfLines: 2, style: styles.label }}
          accessibilityLabel={button.apple ? (translate('4_payment_type') ?? '') : button.label}
          leftIconProps={
            button.apple ? { name: ICONS.ApplePay, size: 60, preset: 'white' } : undefined
          }
          onPress={button.onPress}
          style={styles.button}
          testID="checkout-place-order"
        />
      </Row>
      {online ? <CancellationPolicy /> : null}
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: { flex: 1, marginStart: 16, paddingHorizontal: 12 },
  label: { textAlign: 'center' },
  policy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  policyText: { textAlign: 'center', marginEnd: 6 },
});
