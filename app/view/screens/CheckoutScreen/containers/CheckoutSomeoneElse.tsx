/*
 * Shows the checkout row that opens the recipient form in the modal route, with the saved mobile
 * and name as its detail once the order is marked for someone else. The form writes to
 * checkoutStore.params, and this observer redraws from there.
 */
import { observer } from 'mobx-react-lite';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';

import { CheckoutRow } from '../components/CheckoutRow';

import { SomeoneElseForm } from './SomeoneElseForm';

const openForm = () =>
  navigator.navigate(SCREENS.MODAL, { modal: { Content: SomeoneElseForm, points: [350] } });

/** Order for someone else: who receives it. */
export const CheckoutSomeoneElse = observer(function CheckoutSomeoneElse() {
  const { is_order_for_someone_else: on, stranger_customer_info: who } = checkoutStore.params;
  return (
    <CheckoutRow
      title="order_for_sb"
      detail={on ? `${who.mobile} ${who.name}` : null}
      editing={on}
      onPress={openForm}
      testID="checkout-someone-else"
    />
  );
});
