/*
 * Shows a card that describes delivery at the chosen point: a skeleton while the answer is open,
 * the branch's terms once one is found, or a notice that the area is not served. The store
 * supplies the branch and the flags that tell these cases apart. BranchFacts turns the branch into
 * a headline, chips, work slots and a row of amounts, each amount drawn by Money. The card slides
 * up and fades in when it mounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { DELIVERY_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { deliveryTypeScreenStore } from '@/stores/fulfilment/DeliveryTypeScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Branch } from '@/types/branch';
import { formatPrice } from '@/utils/price';
import { getAvailableSlots } from '@/utils/slots';
import { Skeleton } from '@/view/shared/animated/Skeleton';
import { BranchChips } from '@/view/shared/branches/BranchChips';
import { DeliveryBranchWorkSlot } from '@/view/shared/branches/DeliveryBranchWorkSlot';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';
import { Blur } from '@/view/shared/images/Blur';
import { Donation } from '@/view/shared/images/Donation';

/**
 * Three equal bars stand in for the card's text while it loads; each needs its own key.
 */
const BARS = ['a', 'b', 'c'].map((key) => ({
  key,
  width: '100%' as const,
  height: 18,
  marginBottom: 10,
}));

/**
 * A missing value still leaves an empty column, so the other amounts keep their places. The test
 * is for undefined only, so a fee of 0 is passed to formatPrice and shown.
 */
function Money({ title, value }: { title: string; value?: number }) {
  return (
    <View style={styles.column}>
      {value === undefined ? null : (
        <>
          <Text t={title} preset="gray" size={10} numberOfLines={1} style={styles.caps} />
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={1}>
            {formatPrice(value)}
          </Text>
        </>
      )}
    </View>
  );
}

function BranchFacts({ branch }: { branch: Branch }) {
  // The slots are worked out only when the branch allows preorder at all, and again only when a
  // different branch object arrives.
  const preorder = useMemo(
    () =>
      Boolean(branch.preorder) &&
      getAvailableSlots({ branch, deliveryType: DELIVERY_TYPES.DELIVERY }).preorderIsAvailable,
    [branch],
  );
  // With a gap of 45 and a unit that translates to "min", an open branch reads "~45 min". A closed
  // one shows the closed text instead, and missing lead data leaves those parts blank.
  const lead = branch.preparation?.delivery;
  const headline = branch.working_now
    ? `~${lead?.gap ?? ''} ${lead?.unit ? (translate(lead.unit) ?? '') : ''}`
    : (translate('branch_closed') ?? '');
  // The branch id as key remounts the work slot when the pin moves to another branch, so no local
  // state carries over. The free-from amount is held back unless the branch has free delivery
  // switched on.
  return (
    <View testID="delivery-info-branch">
      <Text preset="label" size={20} weight={FONT_WEIGHT.SEMI_BOLD}>
        {headline}
      </Text>
      <BranchChips preorder={preorder} busy={Boolean(branch.is_busy)} />
      <DeliveryBranchWorkSlot key={branch.id} branch={branch} work_slots={branch.work_slots} />
      <View style={styles.money}>
        <Money title="min_order" value={branch.min_order} />
        <Money title="txt_delivery_fee" value={branch.delivery_fee} />
        <Money
          title="txt_delivery_free_from"
          value={branch.is_free_delivery ? branch.free_delivery : undefined}
        />
      </View>
    </View>
  );
}

/** What the branch under the pin offers, or that no branch delivers there. */
export const DeliveryTypeDeliveryInfo = observer(function DeliveryTypeDeliveryInfo() {
  const store = deliveryTypeScreenStore;
  const rise = useSharedValue(400);
  const opacity = useSharedValue(0);
  // The shared values keep their identity, so this plays once per mount: from 400 points below up
  // to its place, with a one-second fade. The bottom panel unmounts the card in pickup mode, so it
  // plays again on each return to delivery.
  useEffect(() => {
    rise.value = withSpring(0, { damping: 15 });
    opacity.value = withTiming(1, { duration: 1000 });
  }, [rise, opacity]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: rise.value }],
  }));

  // The order of the checks below matters. A null branch means "not served" only when no fetch is
  // running, no search is pending and the point is known; tested earlier, it would show the notice
  // before an answer exists.
  const { branch } = store;
  return (
    <Animated.View style={[styles.card, animated]} testID="delivery-info">
      <Blur style={StyleSheet.absoluteFill} />
      <ColorBox preset="light" style={styles.veil} />
      {store.fetchingBranch || store.searchPending || !store.deliveryPointKnown ? (
        <Skeleton isLoading layout={BARS} />
      ) : branch ? (
        <BranchFacts branch={branch} />
      ) : (
        <View testID="delivery-info-no-area">
          <Text
            t="txt_no_pickup_wrong_area"
            preset="label"
            size={16}
            weight={FONT_WEIGHT.SEMI_BOLD}
            style={styles.centred}
          />
          {appStore.settings.donation?.enabled ? (
            <View style={styles.donation}>
              <Donation />
              <Text
                t="area_donation_only"
                preset="darkgray"
                size={14}
                style={styles.donationText}
              />
            </View>
          ) : null}
        </View>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 10,
    overflow: 'hidden',
  },
  veil: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  money: { flexDirection: 'row', marginTop: 6 },
  column: { flex: 1 },
  caps: { textTransform: 'uppercase' },
  centred: { textAlign: 'center' },
  donation: { flexDirection: 'row', alignItems: 'center', marginTop: 10, justifyContent: 'center' },
  donationText: { marginStart: 6 },
});
