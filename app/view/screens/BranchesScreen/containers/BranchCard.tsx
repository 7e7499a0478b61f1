/*
 * Draws the card of one branch and opens a route to it in the native maps app. The guest's
 * position comes from userStore and feeds two separate results: the distance shown in the address
 * row, and the starting point of the route, which can also come from the map's camera. As an
 * observer the card draws again when the observable values it read during render change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { openNativeMapsPath } from '@/services/maps';
import { mapStore } from '@/stores/fulfilment/MapStore';
import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Branch } from '@/types/branch';
import { calculateDistance } from '@/utils/distance';
import { getTranslate } from '@/utils/text';
import { isBranchWorkingNow } from '@/utils/workingHours';
import { BranchAddress } from '@/view/shared/branches/BranchAddress';
import { BranchChips } from '@/view/shared/branches/BranchChips';
import { DeliveryBranchWorkSlot } from '@/view/shared/branches/DeliveryBranchWorkSlot';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { Blur } from '@/view/shared/images/Blur';

/**
 * Zero counts as unknown, just like null and undefined, so a coordinate of exactly 0 makes the
 * caller use its fallback. As a type guard it also lets the caller use the value as a number
 * without a further check.
 */
const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** Directions from the guest, else from the map's centre, to the branch. */
function openDirections(branch: Branch) {
  // Position and camera are read at the moment of the tap, not at render, so the route starts from
  // their latest values. Latitude and longitude are tested one by one against the map's centre.
  const here = userStore.position;
  const centre = mapStore.camera.center;
  openNativeMapsPath(
    {
      lat: known(here?.latitude) ? here.latitude : centre.latitude,
      lng: known(here?.longitude) ? here.longitude : centre.longitude,
    },
    { lat: branch.latitude, lng: branch.longitude },
  );
}

/** The chosen branch over the map: name, chips, today's status, address, distance, directions. */
export const BranchCard = observer(function BranchCard({ branch }: { branch: Branch }) {
  // Read at each render: the lookup follows the live record of the branch.
  const open = isBranchWorkingNow(branch.id);
  // The distance has no fallback to the map's centre, unlike the route: without a position it is
  // null, since a distance from wherever the map happens to look would mislead the guest.
  const here = userStore.position;
  const distance = here
    ? calculateDistance(
        { lat: here.latitude, lng: here.longitude },
        { lat: branch.latitude, lng: branch.longitude },
      )
    : null;

  // Blur and veil come first so that they lie behind the content, and the closed style sits on the
  // inner view so that only the content fades, not the backdrop. The key on the work slot makes
  // React mount a new one when another branch is chosen, so no local state passes from one branch
  // to the next.
  return (
    <View style={styles.card} testID="branch-card">
      <Blur style={StyleSheet.absoluteFill} />
      <ColorBox preset="white" style={styles.veil} />
      <View style={open ? null : styles.closed}>
        <View style={styles.head}>
          <Text
            preset="label"
            size={20}
            weight={FONT_WEIGHT.BOLD}
            numberOfLines={2}
            style={styles.name}
          >
            {getTranslate(branch.name)}
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={translate('txt_View_Route') ?? undefined}
            testID="branch-directions"
            style={styles.directions}
            onPress={() => openDirections(branch)}
          >
            <Icon name={ICONS.IcMap} size={24} preset="primary" />
          </TouchableOpacity>
        </View>
        <BranchChips preorder={Boolean(branch.preorder)} busy={Boolean(branch.is_busy)} />
        <DeliveryBranchWorkSlot key={branch.id} branch={branch} work_slots={branch.work_slots} />
        <BranchAddress
          address={branch.address}
          distance={distance}
          distanceTestID="branch-distance"
        />
      </View>
    </View>
  );
});

/**
 * The directions button is taken out of the row's flow, so the name's end padding of 50 keeps long
 * names clear of it: the button is 24 + 2 × 4 = 32 wide. The card hides its overflow to cut the
 * blur to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, marginBottom: 14, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, opacity: 0.4 },
  closed: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, paddingEnd: 50 },
  directions: { position: 'absolute', end: 0, top: 0, padding: 4 },
});
