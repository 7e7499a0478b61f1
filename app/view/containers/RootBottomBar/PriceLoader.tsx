/*
 * Shows its children, or a small spinner in their place while the checkout's calculator is
 * loading. It observes that flag itself, so a parent needs no loading logic.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { checkoutStore } from '@/stores/checkout/CheckoutStore';
import { themeStore } from '@/stores/shell/ThemeStore';

export type PriceLoaderProps = {
  /** A components.main preset for the spinner colour. */
  preset?: string;
  children?: ReactNode;
};

/** The price, or a spinner while the checkout prices the cart. */
export const PriceLoader = observer(function PriceLoader({
  preset = 'default',
  children,
}: PriceLoaderProps) {
  if (checkoutStore.calculator.loading) {
    // Looked up only when the spinner draws. An unknown preset name gives an undefined colour,
    // which leaves the indicator its platform default.
    const color = themeStore.theme.components.main.presets[preset]?.elements.text?.color;
    return (
      <ActivityIndicator
        size="small"
        color={color}
        style={styles.spinner}
        testID="price-loader"
        accessibilityLabel={translate('txt_loading') ?? undefined}
      />
    );
  }
  // Absent children become `null`, an explicit empty render.
  return children ?? null;
});

const styles = StyleSheet.create({ spinner: { marginTop: 6 } });
