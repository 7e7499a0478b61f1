import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { PriceLoader } from '@/view/containers/RootBottomBar/PriceLoader';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';

export type DiscountedTotalProps = {
  /** The amount to pay, already formatted. */
  amount: string;
  /** The amount before a discount, struck through above it. */
  previous?: string | null;
};

/** The footer's total: a struck-through previous amount over the amount, or a spinner. */
export const DiscountedTotal = observer(function DiscountedTotal({
  amount,
  previous,
}: DiscountedTotalProps) {
  return (
    <View style={styles.column} testID="footer-total">
      <PriceLoader preset="primary">
        {previous ? (
          <View style={styles.previous}>
            <Text
              preset="gray"
              size={14}
              weight={FONT_WEIGHT.BOLD}
              numberOfLines={1}
              testID="footer-total-previous"
            >
              {previous}
            </Text>
            <ColorBox preset="gray" style={styles.strike} />
          </View>
        ) : null}
        <Text
          preset="primary"
          size={20}
          weight={FONT_WEIGHT.BOLD}
          numberOfLines={2}
          adjustsFontSizeToFit
          style={styles.amount}
          testID="footer-total-amount"
        >
          {amount}
        </Text>
      </PriceLoader>
      {appStore.settings.vat_included ? (
        <Text t="VAT inclusive" size={10} style={styles.center} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Wider for a larger font, yet leaving the button beside it room.
  column: { minWidth: 120, maxWidth: '45%', alignItems: 'center', justifyContent: 'center' },
  previous: { justifyContent: 'center' },
  strike: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 2,
    transform: [{ rotate: '-10deg' }],
  },
  amount: { textAlign: 'center' },
  center: { textAlign: 'center' },
});
