/*
 * Shows the wallet totals in a bottom bar of up to three blocks. The balance and the expiring sum
 * come from the user in `userStore`, the cashback from `walletsScreenStore`; the component
 * observes both, so a change in either redraws it. The balance row is there even without a user,
 * the other two only when their data exists.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { userStore } from '@/stores/account/UserStore';
import { walletsScreenStore } from '@/stores/account/WalletsScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { toDottedDay } from '@/utils/dayText';
import { getWalletCurrency } from '@/utils/walletCurrency';
import { BottomBar } from '@/view/shared/containers/BottomBar';
import { Text } from '@/view/shared/controls/Text';

/**
 * Maps only null and undefined to an empty text, so 0 still reads as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const caption = { textTransform: 'uppercase', marginTop: 10 } as const;

/** Balance, the sum expiring soon and the cashback still to come, as the server sends them. */
export const WalletBalanceBar = observer(function WalletBalanceBar() {
  const user = userStore.user;
  // May be undefined, hence the fallback below: a missing balance shows 0, not a blank. The
  // expiring block depends on the date, not the sum, so a date with a sum of 0 shows "0" and with
  // no sum a blank.
  const wallet = user?.wallet;
  // The cashback block mixes two sources: its first sum is on the user, its amount and date on
  // this object, so the first can be blank while the others are filled.
  const { cashback } = walletsScreenStore;
  return (
    <BottomBar style={styles.bar}>
      <View style={styles.row}>
        <Text size={20} weight={FONT_WEIGHT.BOLD}>
          {getWalletCurrency()}
        </Text>
        <Text size={20} weight={FONT_WEIGHT.BOLD} testID="wallet-balance-total">
          {shown(wallet?.balance || 0)}
        </Text>
      </View>
      {wallet?.expire_date ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <Text t="expiring_soon" size={16} weight={FONT_WEIGHT.BOLD} />
            <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD}>
              {shown(wallet.expire_soon)}
            </Text>
          </View>
          <Text preset="gray" size={12} style={caption}>
            {`${translate('active_till') ?? ''} ${toDottedDay(wallet.expire_date)}`}
          </Text>
        </View>
      ) : null}
      {cashback ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <Text t="balance_available_soon" size={16} weight={FONT_WEIGHT.BOLD} />
            <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD}>
              {shown(user?.cashback_sum_available_soon)}
            </Text>
          </View>
          <View style={[styles.row, styles.gap]}>
            <Text t="cashback" size={18} />
            <Text size={18}>{shown(cashback.cashback_amount)}</Text>
          </View>
          <Text preset="gray" size={12} style={caption}>
            {`${translate('balance_available_on') ?? ''} ${toDottedDay(cashback.available)}`}
          </Text>
        </View>
      ) : null}
    </BottomBar>
  );
});

const styles = StyleSheet.create({
  bar: { paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  block: { marginTop: 20 },
  gap: { marginTop: 10 },
});
