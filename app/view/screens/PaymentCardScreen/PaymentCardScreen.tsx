/*
 * Collects a card in a bottom sheet and hands the saved card to the caller. The fields are
 * controlled by a store: typing calls its change methods, and the texts and error marks come back
 * through shown and invalid. A save runs through the store, then onSubmit, then closes the sheet,
 * whose onClose leaves the screen. A failed save opens a modal with the message and does not close
 * the sheet.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import type { CardInput } from '@/stores/checkout/checkoutBodies';
import { PaymentCardScreenStore } from '@/stores/account/PaymentCardScreenStore';
import type { PaymentCard } from '@/types/user';
import { getMessageFromError } from '@/utils/text';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Input } from '@/view/shared/controls/Input';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

interface Params {
  /**
   * Fills the fields at the start and brings up the delete button.
   */
  card?: CardInput;
  /**
   * Gets what the store's save returned, not the typed input.
   */
  onSubmit?: (card: PaymentCard) => void;
  /**
   * Called by the delete button; the removal itself is left to the caller.
   */
  onClear?: () => void;
}

type Props = NativeStackScreenProps<ParamListBase>;

// The sheet-aware text field follows the keyboard on iOS; a plain one serves elsewhere.
const SHEET_AWARE = Platform.OS === 'ios';

/** The add-card sheet: number, expiry and security code, saved on the server. */
export const PaymentCardScreen = observer(function PaymentCardScreen({ navigation, route }: Props) {
  // Missing params become an empty object, which gives an empty form without callbacks.
  const params = (route.params ?? {}) as Params;
  // The initializer function runs once per mount, so the typed digits outlast each render and a
  // newly opened sheet starts with its own store.
  const [store] = useState(() => new PaymentCardScreenStore());
  const sheet = useRef<ModalSheetRef>(null);
  // Taken out so that the effect depends on the card alone: without route params, params is a new
  // object on each render.
  const { card } = params;

  // Filling changes the state that this component draws from, so it runs after the render and not
  // during it. Another card object fills the form again, over what was typed.
  useEffect(() => {
    if (card) store.fill(card);
  }, [card, store]);

  const save = async () => {
    try {
      const saved = await store.save();
      // A falsy answer means there is no card to hand on: the caller is not told and the sheet
      // stays open.
      if (!saved) return;
      params.onSubmit?.(saved);
      // Closing is enough to leave, since onClose goes back; a goBack here as well would leave two
      // screens.
      sheet.current?.close();
    } catch (error) {
      // An error thrown by onSubmit ends up here too, at a point where the card has already been
      // saved.
      navigator.navigate(SCREENS.MODAL, { modal: { title: getMessageFromError(error) } });
    }
  };
  // Keeps the order of a save: the caller is told first, then the sheet closes.
  const clear = () => {
    params.onClear?.();
    sheet.current?.close();
  };
  // Read during the render, so that observer tracks them and each change in the store redraws the
  // fields.
  const { invalid, shown } = store;

  // Dragging the sheet down ends in the same onClose as saving or deleting. The change methods are
  // passed without their store, so they must not rely on being called on it. Month and year share
  // one field, so an error in either marks it.
  return (
    <ModalSheet
      ref={sheet}
      snapPoints={[350]}
      enablePanDownToClose
      enableOverDrag
      onClose={() => navigation.goBack()}
    >
      <SafeAreaView edges={['bottom']} style={styles.body} testID="screen-PaymentCard">
        <View style={styles.titleRow}>
          <Title t="txt_enter_card_details" />
          {card ? (
            <TouchableOpacity
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel={translate('txt_delete') ?? undefined}
            >
              <Icon name={ICONS.IcDelete} size={24} />
            </TouchableOpacity>
          ) : null}
        </View>
        <Input
          placeholder="txt_card_number"
          value={shown.number}
          onChangeText={store.changeNumber}
          required={invalid.number}
          bottomSheet={SHEET_AWARE}
          keyboardType="number-pad"
          autoComplete="cc-number"
          style={styles.field}
          inputStyle={styles.digits}
          testID="card-number"
        />
        <View style={styles.row}>
          <Input
            placeholder="MM/YY"
            value={shown.date}
            onChangeText={store.changeDate}
            required={invalid.month || invalid.year}
            bottomSheet={SHEET_AWARE}
            keyboardType="number-pad"
            autoComplete="cc-exp"
            style={styles.half}
            inputStyle={styles.digits}
            testID="card-expiry"
          />
          <View style={styles.gap} />
          <Input
            placeholder="txt_CVV"
            value={shown.cvv}
            onChangeText={store.changeCvv}
            required={invalid.cvv}
            bottomSheet={SHEET_AWARE}
            keyboardType="number-pad"
            autoComplete="cc-csc"
            secureTextEntry
            style={styles.half}
            inputStyle={styles.digits}
            testID="card-cvv"
          />
        </View>
        <Button
          preset="default"
          textProps={{ t: 'txt_save' }}
          disabled={!store.valid}
          options={{ loading: store.saving }}
          onPress={() => void save()}
          style={styles.save}
          testID="card-save"
        />
      </SafeAreaView>
    </ModalSheet>
  );
});

/**
 * The two halves share what the gap leaves: a sheet 360 wide has 328 inside its padding, less 16
 * for the gap, so each field gets 156.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  field: { marginTop: 16 },
  row: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1 },
  gap: { width: 16 },
  save: { marginTop: 26 },
  // Card digits read left to right in both languages.
  digits: { textAlign: 'left', writingDirection: 'ltr' },
});
