/*
 * Lays out the checkout as a sheet that closes back to the previous screen. On mounting, the
 * screen hands its sheet to the checkout screen store, so code outside this component can reach
 * it, and then runs the saved-car step. The cards read their data themselves, as they receive no
 * props beyond the entrance delay of their wrappers.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { checkoutScreenStore } from '@/stores/checkout/CheckoutStoreScreen';
import { ModalBox } from '@/view/shared/containers/ModalBox';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import {
  CheckoutCashbackCard,
  CheckoutDiscountsCard,
  CheckoutRecipientCard,
  Entering,
} from './containers/CheckoutCards';
import { CheckoutFooter } from './containers/CheckoutFooter';
import { CheckoutOrderParams } from './containers/CheckoutOrderParams';
import { CheckoutTotals } from './containers/CheckoutTotals';
import { copySavedCar } from './savedCar';

/**
 * The loose parameter list is enough because the screen takes just navigation from its props and
 * reads no route parameters.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/** The checkout sheet: where and when, the extras, the totals and the place-order footer. */
export const CheckoutScreen = observer(function CheckoutScreen({ navigation }: Props) {
  const sheet = useRef<ModalSheetRef>(null);
  // Runs once after the first render, when React has already attached the ref; during render
  // sheet.current would still be null.
  useEffect(() => {
    checkoutScreenStore.defineModal(sheet.current);
    copySavedCar();
  }, []);

  // Dragging the sheet down is blocked while the calculator is loading and allowed again
  // afterwards, which works because the observer tracks that flag. The cards enter 70 ms apart,
  // from 70 to 280, and the totals come without an entrance wrapper.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ModalSheet
        ref={sheet}
        autoHeight
        enablePanDownToClose={!checkoutStore.calculator.loading}
        onClose={navigation.goBack}
        BottomComponent={<CheckoutFooter />}
      >
        <ScreenView preset="default" style={styles.body} testID="screen-Checkout">
          <ModalBox preset="default" style={styles.title}>
            <Title t="txt_checkout" />
          </ModalBox>
          <Entering delay={70}>
            <CheckoutOrderParams />
          </Entering>
          <Entering delay={140}>
            <CheckoutRecipientCard />
          </Entering>
          <Entering delay={210}>
            <CheckoutDiscountsCard />
          </Entering>
          <Entering delay={280}>
            <CheckoutCashbackCard />
          </Entering>
          <CheckoutTotals />
        </ScreenView>
      </ModalSheet>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  title: { paddingBottom: 10, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
