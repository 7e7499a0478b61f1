import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { userStore } from '@/stores/account/UserStore';
import { Text } from '@/view/shared/controls/Text';

/** The signed-in guest's wallet balance as the number stands, without currency; null when none. */
export function walletBalanceText(): string | null {
  const balance = userStore.user?.wallet?.balance;
  return balance === undefined || balance === null ? null : String(balance);
}

/** The signed-in guest's wallet balance as the number stands, without currency. */
export const WalletBalanceBadge = observer(function WalletBalanceBadge() {
  const text = walletBalanceText();
  if (text === null) return null;
  return (
    <Text preset="primary" size={12} style={styles.text} testID="wallet-balance">
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ text: { letterSpacing: 0.5 } });
