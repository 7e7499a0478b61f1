import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

export interface BranchAddressProps {
  address: string;
  /** Kilometres to the branch, as a number or its rounded text; null hides it. */
  distance: number | string | null;
  distanceTestID?: string;
}

/** The distance as the address line draws it. */
export const distanceText = (distance: number | string) => `${distance} ${translate('km') ?? ''}`;

/** A branch's address on one line, with the distance to it when known. */
export function BranchAddress({ address, distance, distanceTestID }: BranchAddressProps) {
  return (
    <View style={styles.address}>
      <Icon name={ICONS.Pin} size={14} preset="gray" />
      <Text
        size={12}
        weight={FONT_WEIGHT.SEMI_BOLD}
        numberOfLines={scaledLines(1)}
        style={styles.addressText}
      >
        {address}
      </Text>
      {distance !== null ? (
        <Text preset="gray" size={10} weight={FONT_WEIGHT.SEMI_BOLD} testID={distanceTestID}>
          {distanceText(distance)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  addressText: { flex: 1, marginStart: 6, marginEnd: 6 },
});
