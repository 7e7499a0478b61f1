/*
 * Renders the page header with a back icon and a live count. The count is the length of the
 * store's list, so a product listed under two categories adds two to it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { productStore } from '@/stores/menu/ProductStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';

/** The page title with the number of favourites. */
export const FavoritesHeader = observer(function FavoritesHeader({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}) {
  const total = productStore.favorites.length;
  return <PageHeader t="favorite_items" total={total} navigation={navigation} withGoBackIcon />;
});
