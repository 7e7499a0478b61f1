/*
 * Lets the guest type a promo code and apply or clear it. Three values are kept apart: the text in
 * the field, the code asked for in the checkout params, and the code the calculator has accepted,
 * which alone turns Apply into Clear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAYMENT_TYPES } from '@/constants/enums';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { CHECKOUT_HANDLERS } from '@/stores/checkout/checkoutHandlers';
import { FONT_SCALE } from '@/theme/fontScale';
import { Button } from '@/view/shared/controls/Button';
import { Input } from '@/view/shared/controls/Input';

/** The promo-code field with its Apply or Clear button. */
export const CheckoutPromocode = observer(function CheckoutPromocode() {
  const asked = checkoutStore.params.promocode;
  // Held as typed; trimmed when applied.
  const [text, setText] = useState(asked);
  // Follows the store, so a code cleared elsewhere also empties the field.
  useEffect(() => setText(asked), [asked]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (checkoutStore.payment_type === PAYMENT_TYPES.POINTS) return null;
  const applied = Boolean(checkoutStore.calculator.promocode);
  const code = text.trim();
  const disabled = !code || checkoutStore.params.use_wallet === 1 || cartStore.isDonation;

  const press = () => {
    if (applied) {
      // Emptied directly, because the effect runs only when the asked code changes.
      setText('');
      checkoutStore.clearPromocode();
    } else {
      checkoutStore.selectPromocode(code, CHECKOUT_HANDLERS.PROMO_CODE_LOGIN);
    }
  };

  return (
    <View style={styles.wrapper}>
      <Input
        options={{ size: 'small' }}
        placeholder="promo_code"
        value={text}
        onChangeText={setText}
        autoCapitalize="characters"
        autoCorrect={false}
        inputStyle={styles.input}
        testID="checkout-promo-input"
      />
      <Button
        preset="default"
        options={{ size: 'small' }}
        textProps={{ t: applied ? 'txt_clear' : 'apply', numberOfLines: 1 }}
        disabled={disabled}
        onPress={press}
        style={styles.button}
        testID="checkout-promo-button"
      />
    </View>
  );
});

// Wide enough for its label at the guest's font size.
const BUTTON_WIDTH = 70 * FONT_SCALE;

/**
 * The button lies over the end of the field, so the input is padded by its width plus 16: at a
 * font scale of 1 that is 70 + 16 = 86.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'center' },
  input: { paddingEnd: BUTTON_WIDTH + 16 },
  button: { position: 'absolute', end: 0, top: 0, bottom: 0, width: BUTTON_WIDTH },
});
