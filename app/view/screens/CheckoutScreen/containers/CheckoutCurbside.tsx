/*
 * Shows the car-delivery row of the checkout and opens the curbside form in a modal when it is
 * pressed. The row reads the checkout params, so it switches to the edit glyph and the car's
 * details once curbside is on.
 */
import { observer } from 'mobx-react-lite';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';

import { CheckoutRow } from '../components/CheckoutRow';

import { CurbsideForm } from './CurbsideForm';

const openForm = () =>
  navigator.navigate(SCREENS.MODAL, { modal: { Content: CurbsideForm, points: [500] } });

/** Deliver to my car: the row of a pickup at a branch that serves cars. */
export const CheckoutCurbside = observer(function CheckoutCurbside() {
  const branch = cartStore.branch;
  // Here 'd' is the branch's own delivery type, not the mode chosen in the cart.
  if (!branch || branch.delivery_type === 'd' || !branch.is_curbside) return null;
  const { is_curbside, curbside } = checkoutStore.params;
  const detail = is_curbside
    ? [curbside.car_brand, curbside.car_number, curbside.car_color, curbside.car_type].join(' ')
    : null;
  return (
    <CheckoutRow
      title="Delivery to car"
      detail={detail}
      editing={is_curbside}
      onPress={openForm}
      testID="checkout-curbside"
    />
  );
});
