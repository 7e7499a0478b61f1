/*
 * Stacks the header, filter tabs, list and balance bar of the wallet, and calls the store's
 * `define` when the screen mounts. No movement data passes through props: the parts read
 * `walletsScreenStore` themselves, so the screen need not be an observer.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { walletsScreenStore } from '@/stores/account/WalletsScreenStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { ScreenView } from '@/view/shared/containers/ScreenView';

import { WalletBalanceBar } from './containers/WalletBalanceBar';
import { WalletsList } from './containers/WalletsList';
import { WalletStatusTabs } from './containers/WalletStatusTabs';

/**
 * An observer of its own, so a new total re-renders the header and not the whole screen.
 */
const WalletsHeader = observer(function WalletsHeader({
  navigation,
}: Pick<NativeStackScreenProps<ParamListBase>, 'navigation'>) {
  return (
    <PageHeader
      t="wallet"
      navigation={navigation}
      withGoBackIcon
      total={walletsScreenStore.pagination.total}
    />
  );
});

/** The guest's wallet: movements by type, page by page, and the balances below. */
export function WalletsScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The empty dependency list ties this to the mount; `void` marks the result as deliberately
  // unused.
  useEffect(() => {
    void walletsScreenStore.define();
  }, []);
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-Wallets">
      <WalletsHeader navigation={navigation} />
      <WalletStatusTabs />
      <WalletsList />
      <WalletBalanceBar />
    </ScreenView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
