/*
 * Stands in for an order card by drawing two columns of bones inside the same Card and box style
 * that OrdersCard uses.
 */
import { StyleSheet } from 'react-native';

import { Skeleton, type SkeletonBone } from '@/view/shared/animated/Skeleton';
import { Card } from '@/view/shared/containers/Card';

import { cardStyles } from './OrdersCard';

/**
 * The bones mirror the card: heights 24, 14 and 14 match the font sizes of the number, the due
 * time and the payment. In the end column, space-between holds the status at the top and the total
 * at the bottom.
 */
const LAYOUT: SkeletonBone[] = [
  {
    key: 'start',
    gap: 10,
    children: [
      { key: 'number', width: 150, height: 24 },
      { key: 'due', width: 170, height: 14 },
      { key: 'payment', width: 70, height: 14 },
      { key: 'chips', width: 180, height: 20 },
    ],
  },
  {
    key: 'end',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    children: [
      { key: 'status', width: 90, height: 20 },
      { key: 'total', width: 70, height: 24 },
    ],
  },
];

/** A card-shaped placeholder while the first page loads. */
export function OrdersCardSkeleton() {
  return (
    <Card preset="default" style={cardStyles.card}>
      <Skeleton isLoading layout={LAYOUT} containerStyle={styles.row} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
