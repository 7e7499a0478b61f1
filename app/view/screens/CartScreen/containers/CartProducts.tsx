/*
 * Renders the cart's lines and closes the cart sheet when none are left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { cartStore } from '@/stores/checkout/CartStore';
import { cartScreenStore } from '@/stores/checkout/CartScreenStore';

import { CartProduct } from './CartProduct';

/** The cart's lines in cart order; an empty cart leaves the sheet. */
export const CartProducts = observer(function CartProducts() {
  const empty = cartStore.products.length === 0;
  useEffect(() => {
    if (empty) void cartScreenStore.closeModal();
  }, [empty]);
  // Rows are keyed by hash, not product ID, so one product may fill several lines, but each hash
  // must be unique.
  return (
    <>
      {cartStore.products.map((line, index) => (
        <CartProduct key={line.hash} product={line} index={index} />
      ))}
    </>
  );
});
