/*
 * Lays out one wallet transaction as a card, leaving out what does not apply to it. The helpers of
 * `@/utils/wallet` settle the texts and two flags, debit and order, which decide on the middle row
 * and the expiry column. The card's outer look is exported so that the loading placeholder can
 * share it.
 */
import { StyleSheet, View } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { STATIC_COLORS } from '@/theme/styles';
import type { WalletTransaction } from '@/types/wallet';
import { toDottedDay } from '@/utils/dayText';
import { amountText, balanceLabel, hasOrder, isDebit, reasonText, typeLabel } from '@/utils/wallet';
import { Card } from '@/view/shared/containers/Card';
import { Text } from '@/view/shared/controls/Text';

/**
 * `as const` keeps `uppercase` a literal type, which the style props need; a plain string would
 * not type-check.
 */
const caption = { textTransform: 'uppercase', letterSpacing: 0.5 } as const;

function DateColumn({ t, value }: { t: string; value?: string | null }) {
  return (
    <View style={styles.dateColumn}>
      <Text t={t} preset="gray" size={10} style={caption} />
      <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.date}>
        {toDottedDay(value)}
      </Text>
    </View>
  );
}

/** One wallet movement: type and signed amount, balance kind and order, reason, dates. */
export function WalletTransactionCard({ transaction }: { transaction: WalletTransaction }) {
  const debit = isDebit(transaction);
  const order = hasOrder(transaction);
  const reason = reasonText(transaction);
  // The middle row depends on both flags: a credit shows its balance label, with the order beside
  // it if there is one; a debit with an order puts an empty view first, so `space-between` still
  // pushes the order to the far edge; a debit without one drops the row.
  return (
    <Card preset="default" style={styles.card} testID="wallet-transaction">
      <View style={styles.between}>
        <Text t={typeLabel(transaction)} size={16} weight={FONT_WEIGHT.BOLD} />
        <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.amount}>
          {amountText(transaction)}
        </Text>
      </View>
      {order || !debit ? (
        <View style={[styles.between, styles.section]}>
          {debit ? <View /> : <Text t={balanceLabel(transaction)} size={14} style={caption} />}
          {order ? (
            <Text preset="gray" size={14} style={caption}>
              {`ORDER #${transaction.order_key ?? ''}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {reason ? (
        <Text preset="gray" size={10} style={styles.reason}>
          {reason}
        </Text>
      ) : null}
      <View style={[styles.dates, styles.section]}>
        <DateColumn t="transaction_date" value={transaction.created_at} />
        {debit ? null : <DateColumn t="transaction_expired" value={transaction.expires_at} />}
      </View>
    </Card>
  );
}

/**
 * Shared with `WalletTransactionSkeleton`: a change here alters the placeholder too, which keeps
 * the two alike in padding, radius and spacing.
 */
export const cardLook = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    marginBottom: 10,
    shadowColor: STATIC_COLORS.DARK(),
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.05,
    shadowRadius: 15,
  },
});

const styles = StyleSheet.create({
  card: cardLook.card,
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Sums read left to right in both languages.
  amount: { writingDirection: 'ltr' },
  section: { marginTop: 16 },
  reason: { marginTop: 6 },
  dates: { flexDirection: 'row' },
  dateColumn: { marginEnd: 30 },
  date: { marginTop: 10 },
});
