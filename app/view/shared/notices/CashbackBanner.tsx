/*
 * Works out a cashback amount from the app settings and draws it as a tinted banner with the
 * offer's name and description. The sum is a plain function of its arguments, so it can be used
 * and tested without the store. The banner reads the settings from the store as an observer, and
 * draws nothing when the amount comes to zero.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { AppSettings } from '@/types/settings';
import { formatPrice } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

/**
 * The cashback of `value`: the value itself, or with `reduce` its offer percentage capped at a
 * non-zero maximum; 0 while the offer is off.
 */
export function cashbackAmount(settings: Readonly<AppSettings>, value: number, reduce: boolean) {
  const { cashback } = settings;
  // Checked before `reduce`, so an offer that is off gives 0 even when the value would be returned
  // unchanged.
  if (!settings.is_cashback || !cashback) return 0;
  if (!reduce) return value;
  // A missing percent counts as 0, so an offer with only a maximum gives nothing.
  const amount = (value * (cashback.percent ?? 0)) / 100;
  // A maximum of 0 means no cap. For 80 at 10% the amount is 8: a maximum of 5 gives 5, while 50
  // or 0 leaves 8.
  return cashback.maximum && amount > cashback.maximum ? cashback.maximum : amount;
}

/**
 * The fallback uses `||`, so an empty translation also gives way to `wallet_currency`.
 */
const walletCurrency = (settings: Readonly<AppSettings>) =>
  getTranslate(settings.wallet?.currency) || settings.wallet_currency;

/** The restaurant's cashback offer with the amount the guest gets back. */
export const CashbackBanner = observer(function CashbackBanner({
  value,
  reduce = false,
}: {
  value: number;
  reduce?: boolean;
}) {
  const { settings } = appStore;
  const amount = cashbackAmount(settings, value, reduce);
  // The amount is already 0 without an offer; the second test lets the compiler know `cashback` is
  // set below.
  if (!amount || !settings.cashback) return null;
  const { name, description } = settings.cashback;
  return (
    <View style={styles.frame} testID="cashback-banner">
      <ColorBox preset="success" style={styles.tint} />
      <Icon name={ICONS.IcCashback} size={24} preset="success" />
      <View style={styles.texts}>
        <Row style={styles.heading}>
          <Text preset="success" size={12} weight={FONT_WEIGHT.BOLD} style={styles.name}>
            {getTranslate(name)}
          </Text>
          <Text preset="success" size={12} weight={FONT_WEIGHT.BOLD}>
            {formatPrice(amount, walletCurrency(settings) ?? undefined)}
          </Text>
        </Row>
        <Text preset="success" size={12}>
          {getTranslate(description)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The tint is a layer of its own behind the content, so its opacity of 0.1 doesn't fade the text.
 * The frame's hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
    overflow: 'hidden',
  },
  tint: { ...StyleSheet.absoluteFill, opacity: 0.1 },
  texts: { flex: 1, marginStart: 10 },
  heading: { justifyContent: 'space-between' },
  name: { flex: 1, marginEnd: 8 },
});
