import { StyleSheet } from 'react-native';

import { Skeleton, type SkeletonBone } from '@/view/shared/animated/Skeleton';
import { Card } from '@/view/shared/containers/Card';

/**
 * The heights and gaps add up to 128: 24 + 4 × 16 for the bones and 4 × 10 between them. The last
 * bone has no margin, since the card's padding follows it.
 */
const LEFT: SkeletonBone[] = [
  { key: 'number', width: 80, height: 24, marginBottom: 10 },
  { key: 'date', width: 190, height: 16, marginBottom: 10 },
  { key: 'branch', width: 160, height: 16, marginBottom: 10 },
  { key: 'type', width: 60, height: 16, marginBottom: 10 },
  { key: 'people', width: 30, height: 16 },
];
const RIGHT: SkeletonBone[] = [{ key: 'status', width: 80, height: 16 }];

/** The placeholder of a waitlist card. */
export function ReservationsCardSkeleton() {
  return (
    <Card preset="default" style={styles.card}>
      <Skeleton isLoading layout={LEFT} />
      <Skeleton isLoading layout={RIGHT} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
  },
});
