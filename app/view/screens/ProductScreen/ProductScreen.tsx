import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SCREEN_ANIMATION_DURATION } from '@/constants/enums';
import { appStore } from '@/stores/shell/AppStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import type { Product } from '@/types/menu';
import { BranchWeeklyHours } from '@/view/shared/modals/BranchWeeklyHours';
import { ModalBackground } from '@/view/shared/modals/ModalBackground';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import { ColumnMarkers, ColumnMarkersContext } from './containers/columnMarkers';
import { ProductActions } from './containers/ProductActions';
import { ProductBottomBar } from './containers/ProductBottomBar';
import { ProductComboItems } from './containers/ProductComboItems';
import { ProductExclusion } from './containers/ProductExclusion';
import { ProductGallery } from './containers/ProductGallery';
import { ProductInfo } from './containers/ProductInfo';
import { ProductModifiers } from './containers/ProductModifiers';
import { ProductNotes } from './containers/ProductNotes';

export interface ProductRouteParams {
  id: number;
  /** The record as the opener holds it: a menu product or a cart line. */
  product?: Product;
}

type Props = NativeStackScreenProps<ParamListBase>;

/** After this, a sheet that did not close for an unknown product leaves by going back. */
export const UNKNOWN_CLOSE_FALLBACK_MS = SCREEN_ANIMATION_DURATION + 100;
type ScrollRef = NonNullable<typeof productScreenStore.modalScrollRef>;

function SheetBackground(props: Parameters<typeof ModalBackground>[0]) {
  return <ModalBackground {...props} preset="default" style={[props.style, styles.background]} />;
}

/** The product sheet: pictures, information, choices and notes over the fixed bottom bar. */
export const ProductScreen = observer(function ProductScreen({ route, navigation }: Props) {
  const { id, product } = (route.params ?? {}) as ProductRouteParams;
  const sheetRef = useRef<ModalSheetRef>(null);
  const scrollRef = useRef<ScrollRef>(null);
  const markers = useMemo(
    () => new ColumnMarkers((groupId, offset) => productScreenStore.addMarker(groupId, offset)),
    [],
  );

  // The sheet ignores `close` while it is still rising; an unknown product can be known that soon.
  const closed = useRef(false);
  const goBack = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  };
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeUnknown = () => {
    sheetRef.current?.close();
    fallback.current = setTimeout(goBack, UNKNOWN_CLOSE_FALLBACK_MS);
  };

  useEffect(() => {
    productScreenStore.setHoursContent(BranchWeeklyHours);
    const define = () => void productScreenStore.defineProduct(id, product, closeUnknown);
    if (!productScreenStore.product || !productScreenStore.isFor(id)) define();
    // A sheet of another product opened over this one and closed: show this one again.
    const unsubscribe = navigation.addListener('focus', () => {
      if (!productScreenStore.isFor(id)) define();
    });
    return () => {
      unsubscribe();
      if (fallback.current) clearTimeout(fallback.current);
      productScreenStore.release(id);
    };
    // Each product id has its own route; the record given with it is read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    productScreenStore.modalRef = sheetRef.current;
    productScreenStore.modalScrollRef = scrollRef.current;
  });

  const onColumnLayout = (event: LayoutChangeEvent) => markers.column(event.nativeEvent.layout.y);

  return (
    <ModalSheet
      ref={sheetRef}
      autoHeight
      deferBody
      index={0}
      enableOverDrag
      enablePanDownToClose
      handleComponent={null}
      keyboardBlurBehavior="none"
      backgroundComponent={SheetBackground}
      onClose={goBack}
      bottomSheetScrollViewProps={{ ref: scrollRef as never, style: styles.scroll }}
      BottomComponent={<ProductBottomBar />}
    >
      <View testID="screen-Product">
        <View>
          <ProductGallery />
          <ProductActions />
        </View>
        <ColumnMarkersContext.Provider value={markers}>
          <View style={styles.column} onLayout={onColumnLayout} testID="product-column">
            <ProductInfo />
            <ProductModifiers />
            <ProductComboItems />
            <ProductExclusion />
            {appStore.settings.item_notes ? <ProductNotes /> : null}
          </View>
        </ColumnMarkersContext.Provider>
      </View>
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  background: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    top: 1,
  },
  scroll: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  column: { paddingHorizontal: 16, paddingVertical: 20 },
});
