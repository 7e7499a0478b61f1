import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { markFirstContent } from '@/services/firstContent';
import { productStore } from '@/stores/menu/ProductStore';
import { EmptyBox } from '@/view/shared/notices/EmptyBox';

import { MenuProductSkeleton } from '../components/MenuProductSkeleton';

/** In place of an empty menu: three loading cards during a full load, else the notice. */
export const MenuListEmpty = observer(function MenuListEmpty() {
  useEffect(markFirstContent, []);
  if (productStore.categories.length) return null;
  if (productStore.loading) {
    return (
      <View testID="menu-list-loading">
        <MenuProductSkeleton />
        <MenuProductSkeleton />
        <MenuProductSkeleton />
      </View>
    );
  }
  return <EmptyBox t="txt_no_categories" />;
});
