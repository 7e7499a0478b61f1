/*
 * Turns the selected extras of a cart line into rows on screen and into a flat list of texts for
 * an accessibility label. chosenOptions prepares the options first; its result is then passed both
 * to extrasTexts and to CartLineExtras. Those two repeat the same filters and share the price, tax
 * and label helpers, so a change to what is drawn has to be made in both.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { CartLine, ModifierOption } from '@/types/menu';
import { formatPrice } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';

/**
 * The failed flag is worked out by chosenOptions and is not part of the menu data.
 */
export type ChosenOption = ModifierOption & { failed: boolean };

/** The selected options in group order, each failing with its own error or its group's. */
export function chosenOptions(line: CartLine): ChosenOption[] {
  // Missing groups or options count as empty lists. A group error spreads to its selected options:
  // two selected in a failing group give two failed entries, even if neither has an error itself.
  // Each entry is a copy, so the line's own options are not changed.
  return (line.modifiers ?? []).flatMap((group) =>
    (group.options ?? [])
      .filter((option) => option.selected)
      .map((option) => ({ ...option, failed: Boolean(option.error || group.error) })),
  );
}

/**
 * Only an explicit false or 0 means tax free; a missing or null value counts as taxed.
 */
const isTaxFree = (option: ChosenOption) => option.taxable === false || option.taxable === 0;
/**
 * A missing or zero quantity counts as 1 and a missing price as 0. Price 5 with quantity 3 formats
 * 15; without a quantity it formats 5.
 */
const optionPrice = (option: ChosenOption) =>
  formatPrice((option.quantity || 1) * (option.price ?? 0));
const labelText = (t: string) => (translate(t) ?? '').toUpperCase();

/** Every text the extras draw, in reading order, for the name of the control around them. */
export function extrasTexts({ options, product, showPrices }: CartLineExtrasProps): string[] {
  const exclusions = (product.exclusions ?? []).filter((exclusion) => exclusion.selected);
  // The array check also covers a value that is present but is no list, on which map would fail.
  const items = Array.isArray(product.items) ? product.items : [];
  // Follows the order of the drawn row, with an empty string for a part that is not drawn. A taxed
  // option of quantity 2 at price 1.5 gives its name, x2, an empty string and the formatted 3.
  const texts = options.flatMap((option) => [
    getTranslate(option.name) ?? '',
    `x${option.quantity || 1}`,
    isTaxFree(option) ? (translate('no_vat') ?? '') : '',
    showPrices ? optionPrice(option) : '',
  ]);
  // The heading goes in only together with entries, so no heading is read out alone.
  if (exclusions.length) {
    texts.push(labelText('Exclusions'), ...exclusions.map((e) => getTranslate(e.name) ?? ''));
  }
  if (items.length) {
    texts.push(labelText('combo_products'), ...items.map((item) => getTranslate(item.name) ?? ''));
  }
  // Drops the empty strings left by untranslated names, taxed options and hidden prices, so
  // joining the result leaves no gaps.
  return texts.filter(Boolean);
}

/**
 * Rows enter 70 ms apart: the third, index 2, starts at 140 ms and ends at 840 ms. Options,
 * exclusions and combo parts each count from 0, so the three lists rise side by side.
 */
const rise = (index: number) => FadeInDown.delay(index * 70).duration(700);

/**
 * Uses the same labelText as extrasTexts, so the heading drawn and the one read out agree.
 */
const Label = ({ t }: { t: string }) => (
  <Text preset="gray" size={8} style={styles.label}>
    {labelText(t)}
  </Text>
);

export type CartLineExtrasProps = {
  options: ChosenOption[];
  product: CartLine;
  /** False for a refused line: it shows no prices. */
  showPrices: boolean;
};

/** The chosen options with their prices, the exclusions and the combo parts of a line. */
export const CartLineExtras = observer(function CartLineExtras({
  options,
  product,
  showPrices,
}: CartLineExtrasProps) {
  // Same selection as in extrasTexts; keep the two alike, or the label will name rows that are not
  // on screen.
  const exclusions = (product.exclusions ?? []).filter((exclusion) => exclusion.selected);
  const items = Array.isArray(product.items) ? product.items : [];
  // Option and combo keys include the index, because the same id can occur twice, for instance in
  // two groups. A failed option is struck through but keeps its row, so the guest sees what was
  // refused.
  return (
    <View style={styles.column}>
      {options.map((option, index) => (
        <AnimatedView key={`${option.id}_${index}`} entering={rise(index)}>
          <Row style={styles.option}>
            <Text
              size={14}
              weight={FONT_WEIGHT.SEMI_BOLD}
              numberOfLines={2}
              preset={option.failed ? 'gray' : 'default'}
              style={[styles.shrink, option.failed && styles.struck]}
            >
              {getTranslate(option.name)}
            </Text>
            <Text preset="gray" size={12} style={styles.count}>
              {`x${option.quantity || 1}`}
            </Text>
            <View style={styles.grow} />
            {isTaxFree(option) ? (
              <Text t="no_vat" preset="gray" size={10} style={styles.noVat} />
            ) : null}
            {showPrices ? (
              <Text preset="gray" size={12} style={styles.count}>
                {optionPrice(option)}
              </Text>
            ) : null}
          </Row>
        </AnimatedView>
      ))}
      {exclusions.length ? (
        <>
          <Label t="Exclusions" />
          {exclusions.map((exclusion, index) => (
            <AnimatedView key={exclusion.id} trigged entering={rise(index)}>
              <Text
                size={14}
                weight={FONT_WEIGHT.SEMI_BOLD}
                numberOfLines={2}
                preset={exclusion.error ? 'gray' : 'default'}
                style={exclusion.error ? styles.struck : null}
              >
                {getTranslate(exclusion.name)}
              </Text>
            </AnimatedView>
          ))}
        </>
      ) : null}
      {items.length ? (
        <>
          <Label t="combo_products" />
          {items.map((item, index) => (
            <AnimatedView key={`${item.id}_${index}`} trigged entering={rise(index)}>
              <Text
                size={12}
                weight={FONT_WEIGHT.SEMI_BOLD}
                numberOfLines={2}
                style={item.out_of_stock ? styles.struck : null}
              >
                {getTranslate(item.name)}
              </Text>
            </AnimatedView>
          ))}
        </>
      ) : null}
    </View>
  );
});

/**
 * The name may shrink while the empty grow view takes up the spare width, which pushes the tax
 * note and the price to the end of the row.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  option: { alignItems: 'center', marginBottom: 8 },
  shrink: { flexShrink: 1 },
  grow: { flexGrow: 1 },
  count: { marginStart: 6 },
  noVat: { marginStart: 20 },
  struck: { textDecorationLine: 'line-through' },
  label: { marginBottom: 4, marginTop: 4 },
});
