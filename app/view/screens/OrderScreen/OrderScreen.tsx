import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SCREEN_ANIMATION_DURATION } from '@/constants/enums';
import { orderScreenStore } from '@/stores/orders/OrderScreenStore';
import type { Order } from '@/types/order';
import { toOrderId } from '@/utils/orderId';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import { OrderActions } from './containers/OrderActions';
import { OrderAdditionalInfo } from './containers/OrderAdditionalInfo';
import { OrderInfo } from './containers/OrderInfo';
import { orderHandlers } from './handlers';

type Props = NativeStackScreenProps<ParamListBase>;

/** After this, a sheet that did not take its close (it was still rising) leaves by going back. */
export const CLOSE_FALLBACK_MS = SCREEN_ANIMATION_DURATION + 100;

/** The sheet of one placed order, following its live record. */
export const OrderScreen = observer(function OrderScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as { id?: unknown; order?: Order };
  // Route and push ids come from outside: only a positive integer names an order.
  const id = toOrderId(params.id);
  const sheetRef = useRef<ModalSheetRef>(null);
  const [upperHeight, setUpperHeight] = useState(0);
  const left = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);
  // No order to show: sink the sheet, and go back anyway should it still be rising.
  const close = useCallback(() => {
    sheetRef.current?.close();
    fallback.current = setTimeout(leave, CLOSE_FALLBACK_MS);
  }, [leave]);
  const handlers = useMemo(() => orderHandlers(id ?? 0), [id]);

  useEffect(() => {
    if (id === undefined) {
      navigation.goBack();
      return undefined;
    }
    orderScreenStore.open(id);
    void orderScreenStore.define(id, params.order, { onError: close });
    return () => {
      clearTimeout(fallback.current);
      orderScreenStore.close(id);
    };
    // The record given with the route is read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const sheet = id === undefined ? undefined : orderScreenStore.sheet(id);
  // Signing out forgets every sheet: one that loses its order this way closes.
  const shown = useRef(false);
  useEffect(() => {
    if (sheet) shown.current = true;
    else if (shown.current) close();
  }, [sheet, close]);
  const onLayout = (event: LayoutChangeEvent) => setUpperHeight(event.nativeEvent.layout.height);

  return (
    <ModalSheet
      ref={sheetRef}
      autoHeight
      onClose={leave}
      BottomComponent={<OrderActions sheet={sheet} handlers={handlers} />}
    >
      <View style={styles.body} testID="screen-Order">
        <OrderInfo sheet={sheet} onLayout={onLayout} />
        {upperHeight > 0 ? <OrderAdditionalInfo sheet={sheet} /> : null}
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingTop: 10 },
});
