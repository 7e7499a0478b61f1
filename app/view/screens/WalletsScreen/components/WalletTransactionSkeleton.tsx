/*
 * Draws a placeholder with the transaction card's outline, its bars described by a constant
 * layout.
 */
import { StyleSheet } from 'react-native';

import { Skeleton, type SkeletonBone } from '@/view/shared/animated/Skeleton';
import { Card } from '@/view/shared/containers/Card';

import { cardLook } from './WalletTransactionCard';

/**
 * `style` is spread last, so it can add to the defaults or override them, as the 30 wide
 * `marginEnd` does below.
 */
const bar = (key: string, height: number, style: Partial<SkeletonBone> = {}): SkeletonBone => ({
  key,
  width: 100,
  height,
  borderRadius: 4,
  ...style,
});

const spread = { flexDirection: 'row', justifyContent: 'space-between' } as const;
const start = { flexDirection: 'row', justifyContent: 'flex-start' } as const;

/**
 * Mirrors the card by hand: bar heights 16, 14, 10 and 14 are its text sizes, and the gaps 16, 10
 * and 30 its margins, so a change there needs one here. The optional reason has no bar.
 */
const LAYOUT: SkeletonBone[] = [
  { key: 'top', ...spread, marginBottom: 16, children: [bar('type', 16), bar('amount', 16)] },
  { key: 'kind', ...spread, marginBottom: 16, children: [bar('balance', 14), bar('order', 14)] },
  {
    key: 'labels',
    ...start,
    marginBottom: 10,
    children: [bar('date-label', 10, { marginEnd: 30 }), bar('expiry-label', 10)],
  },
  { key: 'dates', ...start, children: [bar('date', 14, { marginEnd: 30 }), bar('expiry', 14)] },
];

/** A transaction card's shape while the first page loads. */
export function WalletTransactionSkeleton() {
  return (
    <Card preset="default" style={styles.card}>
      <Skeleton isLoading layout={LAYOUT} />
    </Card>
  );
}

const styles = StyleSheet.create({ card: cardLook.card });
