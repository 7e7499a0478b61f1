/*
 * Stacks the header, the product list and the cart bar in a full-height view. Only the header is
 * given the navigation object; the list and the bar take no props and read their data from the
 * stores, so this component holds no state.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { ScreenView } from '@/view/shared/containers/ScreenView';

import { FavoritesCartBar } from './containers/FavoritesCartBar';
import { FavoritesHeader } from './containers/FavoritesHeader';
import { FavoritesList } from './containers/FavoritesList';

/** The signed-in guest's favourite products, with the cart bar. */
export function FavoritesScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-Favorites">
      <FavoritesHeader navigation={navigation} />
      <FavoritesList />
      <FavoritesCartBar />
    </ScreenView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
