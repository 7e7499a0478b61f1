import { observer } from 'mobx-react-lite';

import { ordersStore } from '@/stores/orders/OrdersStore';
import { Header } from '@/view/containers/Header/Header';

/** The tab's title with the server's order count and a spinner while a page loads. */
export const OrdersHeader = observer(function OrdersHeader() {
  const { total, loading } = ordersStore.orders;
  return <Header back title="txt_orders" total={total} loading={loading} />;
});
