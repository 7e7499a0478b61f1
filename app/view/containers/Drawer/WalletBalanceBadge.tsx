import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { userStore } from '@/stores/UserStore';
import { Text } from '@/view/shared/controls/Text';

/** The signed-in guest's wallet balance as the number stands, without currency. */
export const WalletBalanceBadge = observer(function WalletBalanceBadge() {
  const balance = userStore.user?.wallet?.balance;
  if (balance === undefined || balance === null) return null;
  return (
    <Text preset="primary" size={12} style={styles.text} testID="wallet-balance">
      {String(balance)}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { letterSpacing: 0.5 } });
