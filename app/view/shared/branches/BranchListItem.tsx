import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DELIVERY_TYPES } from '@/constants/enums';
import { translate } from '@/i18n/translate';
import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { Branch } from '@/types/branch';
import { getAvailableSlots } from '@/utils/slots';
import { getTranslate } from '@/utils/text';
import { isBranchWorkingNow } from '@/utils/workingHours';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { BranchAddress, distanceText } from './BranchAddress';
import { BranchChips, chipTexts } from './BranchChips';
import { DeliveryBranchWorkSlot } from './DeliveryBranchWorkSlot';
import { FadeInUp } from './FadeInUp';

export interface BranchListItemProps {
  branch: Branch;
  index: number;
  onPress?: (branch: Branch) => void;
  isSelected?: boolean;
}

/** One branch row: name, chips, today's status, address and distance, the selection mark. */
export const BranchListItem = observer(function BranchListItem({
  branch,
  index,
  onPress,
  isSelected = false,
}: BranchListItemProps) {
  // Read at each render: the lookup follows the live record of the branch.
  const open = isBranchWorkingNow(branch.id);
  const preorder = useMemo(
    () =>
      Boolean(branch.preorder) &&
      getAvailableSlots({ branch, deliveryType: DELIVERY_TYPES.PICKUP }).preorderIsAvailable,
    [branch],
  );
  const name = getTranslate(branch.name) ?? '';
  const showDistance = Boolean(userStore.position) && Boolean(Number(branch.distance));
  const busy = Boolean(branch.is_busy);
  // What the row draws, in order, then the closed state its faded look shows.
  const label = spokenLabel(
    name,
    ...chipTexts({ preorder, busy }),
    branch.address,
    showDistance && distanceText(Number(branch.distance)),
    !open && translate('txt_closed'),
  );

  return (
    <FadeInUp delay={index * 100}>
      {/* The select button holds the name, chips and address; the working-hours button sits
          beside it, never inside another button. */}
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={label}
          {...a11yState({ selected: isSelected }, 'button')}
          testID={`branch-row-${branch.id}`}
          onPress={() => onPress?.(branch)}
        >
          {/* A closed branch is dimmed; the selection mark over it keeps its full strength. */}
          <View style={open ? null : styles.closed} testID="branch-row-content">
            <Text
              preset="label"
              size={20}
              weight={FONT_WEIGHT.BOLD}
              numberOfLines={2}
              style={styles.name}
            >
              {name}
            </Text>
            <BranchChips preorder={preorder} busy={busy} />
            <BranchAddress
              address={branch.address}
              distance={showDistance ? Number(branch.distance) : null}
            />
          </View>
          {isSelected ? (
            <ColorBox
              preset="primary"
              style={styles.mark}
              testID="branch-row-selected"
              pointerEvents="none"
            >
              <Icon name={ICONS.IcCheck} size={18} preset="white" />
            </ColorBox>
          ) : null}
        </TouchableOpacity>
        <View style={open ? null : styles.closed}>
          <DeliveryBranchWorkSlot branch={branch} work_slots={branch.work_slots} />
        </View>
        {isSelected ? <ColorBox preset="primary" style={styles.bar} pointerEvents="none" /> : null}
      </View>
    </FadeInUp>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 16 },
  closed: { opacity: 0.5 },
  name: { paddingEnd: 50 },
  bar: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 6,
    borderTopEndRadius: 3,
    borderBottomEndRadius: 3,
  },
  // Inside the select button, which the row's padding already insets.
  mark: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
