import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { Row } from '@/view/shared/containers/Row';

import { Icon } from './Icon';
import { ICONS } from './icons';
import { quantityGlyphPresets, stepQuantity, type QuantityLimits } from './quantityStep';
import { Text } from './Text';

export type QuantityCounterProps = {
  /** The owner's count. */
  quantity?: number;
  /** Lowest count a minus press may reach. */
  min?: number;
  /** Highest count a plus press may reach. */
  max?: number;
  /** false turns the plus button off. */
  increase?: boolean;
  /** false turns the minus button off. */
  decrease?: boolean;
  disabled?: boolean;
  onChange?: (count: number) => void;
  onLessThanMinimum?: () => void;
  onMoreThanMaximum?: () => void;
  _styles?: {
    wrapper?: StyleProp<ViewStyle>;
    button?: StyleProp<ViewStyle>;
    icon?: StyleProp<TextStyle>;
  };
};

/** Minus, count, plus; the count answers a press at once and follows the owner's quantity. */
export const QuantityCounter = observer(function QuantityCounter({
  quantity = 0,
  min = 0,
  max = 99,
  increase = true,
  decrease = true,
  disabled = false,
  onChange,
  onLessThanMinimum,
  onMoreThanMaximum,
  _styles = {},
}: QuantityCounterProps) {
  const [count, setCount] = useState(quantity);
  const [ownerQuantity, setOwnerQuantity] = useState(quantity);
  if (quantity !== ownerQuantity) {
    setOwnerQuantity(quantity);
    setCount(quantity);
  }

  // After a step the owner has had its say once the render it caused has committed: when it
  // kept its quantity, it refused the step and the count goes back.
  const stepPending = useRef(false);
  useEffect(() => {
    if (!stepPending.current) return;
    stepPending.current = false;
    if (count !== quantity) setCount(quantity);
  }, [count, quantity]);

  const limits: QuantityLimits = { min, max, increase, decrease, disabled };
  const step = (delta: 1 | -1) => {
    const result = stepQuantity(count, delta, limits);
    if (result.type === 'aboveMax') onMoreThanMaximum?.();
    if (result.type === 'belowMin') onLessThanMinimum?.();
    if (result.type !== 'change') return;
    stepPending.current = true;
    setCount(result.count);
    onChange?.(result.count);
  };

  const glyphs = quantityGlyphPresets(count, limits);
  const look = themeStore.theme.components.button.presets.alternative?.elements.wrapper;

  return (
    <Row
      style={[
        styles.wrapper,
        { backgroundColor: look?.backgroundColor, borderColor: look?.borderColor },
        _styles.wrapper,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('txt_remove') ?? undefined}
        {...a11yState({ disabled: disabled || !decrease }, 'button')}
        onPress={() => step(-1)}
        style={[styles.button, _styles.button]}
        testID="quantity-minus"
      >
        <Icon name={ICONS.IcMinus} size={16} preset={glyphs.minus} style={_styles.icon} />
      </Pressable>
      <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD} preset="default" testID="quantity-count">
        {count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('Add') ?? undefined}
        {...a11yState({ disabled: disabled || !increase }, 'button')}
        onPress={() => step(1)}
        style={[styles.button, _styles.button]}
        testID="quantity-plus"
      >
        <Icon name={ICONS.IcPlus} size={16} preset={glyphs.plus} style={_styles.icon} />
      </Pressable>
    </Row>
  );
});

const styles = StyleSheet.create({
  // At least the design height: a larger font makes the counter taller.
  wrapper: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 14,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { padding: 12, alignItems: 'center', justifyContent: 'center' },
});
