/*
 * Draws one selectable row of a modifier group and reports taps and counter steps to its parent,
 * keeping no state of its own. The option's selected and quantity fields, together with the
 * group's flags, decide the mark, the amount, whether a tap is live and whether a counter appears.
 * The visible price and the spoken label are built from the same amount, so they agree. The row is
 * memoized on its props, so a change has to arrive as a new prop value to redraw it.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { ModifierOption } from '@/types/menu';
import type { TranslatableText } from '@/types/text';
import { formatPrice, formatUnit } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { Row } from '@/view/shared/containers/Row';
import { Checkbox } from '@/view/shared/controls/Checkbox';
import { QuantityCounter } from '@/view/shared/controls/QuantityCounter';
import { Text } from '@/view/shared/controls/Text';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

export type ProductModifierOptionProps = {
  option: ModifierOption;
  onPress: (option: ModifierOption) => void;
  /** The group takes several options. */
  isMulti: boolean;
  /** Each option of the group counts once: no counters. */
  isUniq: boolean;
  /** The group has room for one more unit. */
  increase: boolean;
  /**
   * The quantity is the new count, not a step: pressing plus at 2 passes 3.
   */
  onQuantity: (option: ModifierOption, quantity: number) => void;
};

/** Amount the row shows: the option's price times its quantity once chosen. */
export const optionAmount = (option: ModifierOption): number =>
  option.selected ? (option.price ?? 0) * option.quantity : (option.price ?? 0);

/** One option of a modifier group: mark, name, unit, price, and its counter once chosen. */
export const ProductModifierOption = memo(function ProductModifierOption({
  option,
  onPress,
  isMulti,
  isUniq,
  increase,
  onQuantity,
}: ProductModifierOptionProps) {
  // A chosen option must stay tappable in a full group, or the guest could not free room for
  // another. In a single-choice group the tap goes through even when increase is false.
  const disabled = isMulti && !option.selected && !increase;
  // An option whose own maximum is 1 has nothing to count up to, so it gets no counter even where
  // the group allows counting.
  const withCounter = option.selected && !isUniq && option.maximum > 1;
  const amount = optionAmount(option);
  const name = getTranslate(option.name) ?? '';
  const unit = formatUnit(option.unit as TranslatableText | undefined, option.weight);
  // The plus marks an extra charge, so an amount of 0 goes without it. A chosen option at price 2
  // and quantity 3 shows a plus and the formatted 6.
  const price = `${amount > 0 ? '+' : ''}${formatPrice(amount)}`;
  // This label stands in for the row's child texts in a screen reader, so anything new the row
  // shows has to be added here too. A taxed option passes false in the third place, which leaves
  // nothing in the label.
  const label = spokenLabel(name, unit, !option.taxable && translate('non_taxable'), price);

  // The counter sits beside the touchable, not inside it, so its buttons stay separate targets for
  // touch and for screen readers, and a step does not also toggle the option.
  return (
    <View style={styles.wrapper}>
      <TouchableOpacity
        accessibilityRole={isMulti ? 'checkbox' : 'radio'}
        accessibilityLabel={label}
        {...a11yState({ checked: option.selected, disabled }, isMulti ? 'checkbox' : 'radio')}
        // A full group ignores taps on the options left, but keeps their look.
        activeOpacity={disabled ? 1 : 0.2}
        onPress={disabled ? undefined : () => onPress(option)}
        style={styles.row}
        testID={`modifier-option-${option.id}`}
      >
        <Row style={styles.start}>
          <HiddenFromAccessibility hidden pointerEvents="none">
            <Checkbox checked={option.selected} disabled round={!isMulti} />
          </HiddenFromAccessibility>
          <View style={styles.names}>
            <Text numberOfLines={2}>{name}</Text>
            {unit ? (
              <Text preset="gray" size={14} numberOfLines={1}>
                {unit}
              </Text>
            ) : null}
          </View>
        </Row>
        <Row style={styles.end}>
          {option.taxable ? null : (
            <Text preset="gray" size={10} t="non_taxable" style={styles.mark} />
          )}
          <Text preset="primary" size={14} weight={FONT_WEIGHT.SEMI_BOLD}>
            {price}
          </Text>
        </Row>
      </TouchableOpacity>
      {withCounter ? (
        <QuantityCounter
          quantity={option.quantity}
          min={option.minimum}
          max={option.maximum}
          increase={increase}
          onChange={(quantity) => onQuantity(option, quantity)}
          _styles={counterStyles}
        />
      ) : null}
    </View>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const counterStyles = StyleSheet.create({
  wrapper: { width: 100, minHeight: 30, borderWidth: 0, borderRadius: 8, marginStart: 34 },
  button: { width: 30, height: 30, padding: 0, borderRadius: 8 },
});

const styles = StyleSheet.create({
  wrapper: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flex: 1, alignItems: 'center' },
  names: { flex: 1, marginStart: 10 },
  end: { alignItems: 'center', marginStart: 10 },
  mark: { marginEnd: 6 },
});
