/*
 * Lists the ways to pay and writes the pick to the checkout store, then closes. The rows follow
 * the store's available types, except that online payment opens out into a group: Apple Pay on
 * iOS, a row for a new card and the user's saved cards. If online payment is not offered, none of
 * that group shows.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { PAYMENT_TYPES, type PaymentType } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { userStore } from '@/stores/account/UserStore';
import type { PaymentCard } from '@/types/user';
import { ICONS, PAYMENT_TYPE_ICONS } from '@/view/shared/controls/icons';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';

import { CheckoutPaymentCard } from './CheckoutPaymentCard';
import { cardImageOf, cardLabel, typeLabel } from './paymentLabels';

/** The payment picker: the offered types, Apple Pay on iOS, the saved cards and a new card. */
export const CheckoutPaymentTypesModal = observer(function CheckoutPaymentTypesModal({
  closeModal,
}: ModalContentProps) {
  const { payment_type: current, params } = checkoutStore;
  // The store is updated before the modal starts to close, so the screen beneath already has the
  // new type as it comes back.
  const choose = (type: PaymentType) => {
    checkoutStore.selectPaymentType(type);
    void closeModal();
  };
  const chooseCard = (card: PaymentCard) => {
    checkoutStore.selectPaymentCard(card);
    void closeModal();
  };
  // The modal closes without waiting for the deletion to finish. The checkout store is given the
  // id too, because it keeps its own record of the chosen card.
  const deleteCard = async (card: PaymentCard) => {
    void userStore.deletePaymentCards(card.id);
    checkoutStore.clearPaymentCard(card.id);
    await closeModal();
  };
  // Closing is awaited so that the next screen opens after the modal has gone. A guest is sent to
  // log in and the function ends there, without going on to the card form.
  const addCard = async () => {
    await closeModal();
    if (!userStore.isLogin) return navigator.navigate(SCREENS.LOGIN, {});
    // `selectPaymentCard` is handed over apart from its store, so it must work when called as a
    // plain function.
    navigator.navigate(SCREENS.PAYMENT_CARD, {
      onSubmit: checkoutStore.selectPaymentCard,
      onClear: () => checkoutStore.selectNewPaymentCard(),
      card: params.new_card,
    });
  };
  // With no saved cards the add row reads as the general card option; with one or more it becomes
  // "add new card" with a plus.
  const cards = userStore.paymentCards;

  // Online payment yields an array of rows, so each needs its own key: on iOS with two saved
  // cards, that one type gives four rows. A saved card is marked only if online payment is the
  // current type and its id is the selected one, so a remembered id marks nothing under another
  // type.
  return (
    <ScrollView style={styles.list} testID="payment-types">
      {checkoutStore.availablePaymentTypes.map(({ id }) =>
        id === PAYMENT_TYPES.ONLINE_PAYMENT ? (
          [
            checkoutStore.isIOS ? (
              <CheckoutPaymentCard
                key="apple"
                icon={PAYMENT_TYPE_ICONS[PAYMENT_TYPES.APPLE_PAY]}
                text={typeLabel(PAYMENT_TYPES.APPLE_PAY)}
                selected={current === PAYMENT_TYPES.APPLE_PAY}
                onPress={() => choose(PAYMENT_TYPES.APPLE_PAY)}
              />
            ) : null,
            <CheckoutPaymentCard
              key="new-card"
              icon={cards.length ? ICONS.IcPlus : ICONS.IcCard}
              text={translate(cards.length ? 'txt_add_new_card' : 'RadioCreditdebit') ?? ''}
              onPress={() => void addCard()}
              testID="payment-add-card"
            />,
            ...cards.map((card) => (
              <CheckoutPaymentCard
                key={`card-${card.id}`}
                image={cardImageOf(card.type)}
                icon={ICONS.IcCard}
                text={cardLabel(card.last)}
                selected={
                  current === PAYMENT_TYPES.ONLINE_PAYMENT && params.selected_card === card.id
                }
                onPress={() => chooseCard(card)}
                rightIconProps={{
                  name: ICONS.IcDelete,
                  onPress: () => void deleteCard(card),
                  accessibilityLabel: 'txt_delete',
                }}
                testID={`payment-card-${card.id}`}
              />
            )),
          ]
        ) : (
          <CheckoutPaymentCard
            key={`type-${id}`}
            icon={PAYMENT_TYPE_ICONS[id as PaymentType]}
            text={typeLabel(id)}
            selected={current === id}
            onPress={() => choose(id as PaymentType)}
            testID={`payment-type-${id}`}
          />
        ),
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ list: { paddingHorizontal: 16 } });
