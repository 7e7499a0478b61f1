import { checkoutStore, type CurbsideInfo } from '@/stores/checkout/CheckoutStore';
import { userStore } from '@/stores/account/UserStore';

import { CAR_FIELDS } from './containers/CurbsideForm';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Fills the checkout's car from the guest's saved car, but only while the checkout holds no car
 * of its own: a car typed for this order must survive reopening the checkout. The curbside switch
 * is left as it is.
 */
export function copySavedCar(): void {
  const saved = userStore.user?.curbside;
  if (!saved) return;
  const held = checkoutStore.params.curbside;
  if (CAR_FIELDS.some((field) => held[field] !== '')) return;
  const car: CurbsideInfo = {
    car_brand: text(saved.car_brand),
    car_color: text(saved.car_color),
    car_type: text(saved.car_type),
    car_number: text(saved.car_number),
  };
  if (CAR_FIELDS.some((field) => car[field] !== '')) checkoutStore.setCurbsideValue(car);
}
