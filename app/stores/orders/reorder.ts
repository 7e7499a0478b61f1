/*
 * Turns the server's answer to a reorder into a filled cart and checkout. `rebuildCart` checks the
 * branch, then writes through a `ReorderTarget`; `reorderTarget` forwards those calls to the cart,
 * checkout and branches stores, and a caller may pass another target instead. Old checkout choices
 * are cleared first, then the branch is selected, the choices are set and the products are added
 * last.
 */
import type { DeliveryType } from '@/constants/enums';
import { cartStore } from '@/stores/checkout/CartStore';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import type { Product } from '@/types/menu';
import type { ReorderResponse } from '@/types/order';
import { _transformProduct } from '@/utils/hash';

export interface CarValue {
  car_brand: string;
  car_color: string;
  car_number: string;
  car_type: string;
}

/** Where a reorder writes: the cart, its order context and the checkout's choices. */
export interface ReorderTarget {
  hasBranch(id: number): boolean;
  clearCheckout(): void;
  selectBranch(selection: {
    id: number;
    position?: { latitude: number; longitude: number } | null;
    delivery_type: DeliveryType;
    donation_zone?: unknown;
  }): void;
  toggleCurbside(on: boolean): void;
  setCurbsideValue(car: CarValue): void;
  toggleSomeone(on: boolean): void;
  setSomeoneValue(value: { name: string; mobile: string }): void;
  add(product: Product): void;
}

export const reorderTarget: ReorderTarget = {
  // Searches the branches held at that moment; with an empty list `rebuildCart` gives false.
  hasBranch: (id) => branchesStore.branches.data.some((branch) => branch.id === id),
  clearCheckout: () => checkoutStore.clear(),
  selectBranch: (selection) => cartStore.selectBranch(selection),
  toggleCurbside: (on) => checkoutStore.toggleCurbside(on),
  setCurbsideValue: (car) => checkoutStore.setCurbsideValue(car),
  toggleSomeone: (on) => checkoutStore.toggleSomeone(on),
  setSomeoneValue: (value) => checkoutStore.setSomeoneValue(value),
  add: (product) => cartStore.add(product),
};

/**
 * Writes a reorder answer into the cart and the checkout choices. Gives false, having written
 * nothing, when the old order's branch is no longer offered.
 */
export function rebuildCart(answer: ReorderResponse, target: ReorderTarget): boolean {
  const branchId = answer?.branch?.id;
  // Both checks come before the first write, so a refusal leaves cart and checkout as they were.
  // An answer without a numeric branch id ends here too.
  if (typeof branchId !== 'number' || !target.hasBranch(branchId)) return false;
  const order = answer.order ?? {};
  // Has to come before the choices below, which a later clear could wipe again.
  target.clearCheckout();
  target.selectBranch({
    id: branchId,
    position: answer.area
      ? { latitude: answer.area.latitude, longitude: answer.area.longitude }
      : null,
    delivery_type: order.delivery_type_code as DeliveryType,
    donation_zone: answer.donation_zone,
  });
  if (order.curbside) {
    target.toggleCurbside(true);
    const { car_brand, car_color, car_number, car_type } = order.curbside;
    // Copies these four fields alone, so anything else in the curbside record stays out of the
    // checkout.
    target.setCurbsideValue({ car_brand, car_color, car_number, car_type });
  } else {
    target.toggleCurbside(false);
  }
  if (order.is_order_for_someone_else) {
    target.toggleSomeone(true);
    // A missing customer record, or a missing field in it, becomes empty text.
    const { name = '', mobile = '' } = order.stranger_customer_info ?? {};
    target.setSomeoneValue({ name, mobile });
  } else {
    target.toggleSomeone(false);
  }
  // Products go in one by one in the answer's order; without a list nothing is added and the
  // result is still true.
  for (const product of answer.products ?? []) target.add(_transformProduct(product));
  return true;
}
