/*
 * Draws one ordered line as a single button that opens and closes its own details. Each text is
 * worked out once, before the markup, and then used both for drawing and for the spoken label, so
 * the two cannot drift apart. Combo parts and the donation note stay in view in either state,
 * while options, exclusions and notes are drawn and spoken only when opened. A change to what is
 * drawn needs the same change in the label's list.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { OrderLine } from '@/types/order';
import { formatPrice } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Text } from '@/view/shared/controls/Text';
import { Donation } from '@/view/shared/images/Donation';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

/** The combo's parts under a line. */
export function OrderComboProducts({ product }: { product?: OrderLine['items'] }) {
  // Covers a missing list and an empty one, so a line without parts gets no empty box with a
  // margin.
  if (!product?.length) return null;
  return (
    <View style={styles.combo}>
      {product.map((item) => (
        <Text key={item.id} preset="gray" size={14}>
          {getTranslate(item.name)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Flattens the modifier groups into one list, in group order; a missing modifiers list or a group
 * without options adds nothing.
 */
const chosenOptions = (line: OrderLine) =>
  (line.modifiers ?? []).flatMap((group) => group.options ?? []);

/** One ordered line: its head always, its options, exclusions and notes when opened. */
export function OrderProduct({ product }: { product: OrderLine }) {
  // Local to this line, so several lines can be open at once, and a newly mounted line starts
  // closed.
  const [expanded, setExpanded] = useState(false);
  const options = chosenOptions(product);
  const exclusions = product.exclusions ?? [];
  // Counts entries, not quantities: one option taken twice plus one exclusion gives 2.
  const extras = options.length + exclusions.length;
  // The empty fallback keeps a missing name from being written out as "null" in the title template
  // below.
  const name = getTranslate(product.name) ?? '';
  const sizeName = product.size ? getTranslate(product.size.name) : null;
  // A size carries the full unit price, not a surcharge: with a base of 28 and a size at 36, the
  // unit is 36.
  const unit = product.size ? product.size.price : product.price;
  // A size without a name still sets the price above, but leaves the title without empty brackets.
  const title = sizeName ? `${name} (${sizeName})` : name;
  // Null when there are no extras, which drops the count from both the head and the label.
  const extrasText = extras ? `${extras} ${translate('options')}` : null;
  // Covers the item alone; option prices are listed in the details and not added here. A size at
  // 36 ordered twice gives 72, and a null quantity multiplies as 0.
  const price = formatPrice(unit * product.quantity);
  // A record without a quantity draws an empty badge; the name says nothing for it either.
  const quantity = product.quantity == null ? '' : String(product.quantity);
  // Runs parallel to options and is read by the same index, so neither list may be filtered or
  // sorted alone. The price covers the whole line: 2 of an option at 3 on 2 burgers gives 2 × 3 ×
  // 2 = 12. A quantity of 1, or none, gets no suffix.
  const optionTexts = options.map((option) => ({
    quantity: option.quantity > 1 ? ` x${option.quantity}` : '',
    price: formatPrice(option.quantity * option.price * product.quantity),
  }));
  // Upper-cased here and not by a style, so that the label and the heading share one string.
  const exclusionsTitle = (translate('Exclusions') ?? '').toUpperCase();
  // Read in the order drawn; the details only while they are open.
  const label = spokenLabel(
    title,
    quantity,
    extrasText,
    price,
    ...(product.items ?? []).map((item) => getTranslate(item.name)),
    ...(expanded
      ? [
          ...options.flatMap((option, index) => [
            `${getTranslate(option.name) ?? ''}${optionTexts[index].quantity}`,
            optionTexts[index].price,
          ]),
          exclusions.length ? exclusionsTitle : null,
          ...exclusions.map((exclusion) => getTranslate(exclusion.name)),
          product.notes ? translate('item_notes') : null,
          product.notes,
        ]
      : []),
    product.is_donation ? translate('cart_donation_info') : null,
  );
  // The whole line is one touchable with its own label, which a screen reader announces in place
  // of the texts inside; anything left out of the label goes unheard.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ expanded }, 'button')}
      onPress={() => setExpanded((open) => !open)}
      style={styles.line}
      testID={`order-line-${product.id}`}
    >
      <Row style={styles.head}>
        <ColorBox preset="lightgray" style={styles.nameBox}>
          <Text numberOfLines={2} style={styles.name}>
            {title}
          </Text>
          <ColorBox preset="white" style={styles.quantity}>
            <Text size={12}>{quantity}</Text>
          </ColorBox>
        </ColorBox>
        {extrasText ? (
          <Text preset="gray" size={14} style={styles.count}>
            {extrasText}
          </Text>
        ) : null}
        <Text weight={FONT_WEIGHT.SEMI_BOLD} style={styles.price}>
          {price}
        </Text>
      </Row>
      <OrderComboProducts product={product.items} />
      {expanded ? (
        <View style={styles.details}>
          {options.map((option, index) => (
            <AnimatedView
              key={`${option.id}_${index}`}
              entering={FadeInDown.delay(index * 70).springify()}
            >
              <Row style={styles.option}>
                <Text style={styles.grow}>
                  {getTranslate(option.name)}
                  {optionTexts[index].quantity ? (
                    <Text preset="gray">{optionTexts[index].quantity}</Text>
                  ) : null}
                </Text>
                <Text preset="gray">{optionTexts[index].price}</Text>
              </Row>
            </AnimatedView>
          ))}
          {exclusions.length ? (
            <>
              <Text preset="gray" size={14} style={styles.label}>
                {exclusionsTitle}
              </Text>
              {exclusions.map((exclusion, index) => (
                <AnimatedView
                  key={exclusion.id}
                  trigged
                  entering={FadeInDown.delay(index * 70).springify()}
                >
                  <Text>{getTranslate(exclusion.name)}</Text>
                </AnimatedView>
              ))}
            </>
          ) : null}
          {product.notes ? (
            <>
              <Text t="item_notes" preset="gray" size={14} style={styles.label} />
              <Text>{product.notes}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      {product.is_donation ? (
        <Row style={styles.donation}>
          <Donation />
          <Text t="cart_donation_info" size={12} style={styles.grow} />
        </Row>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The automatic start margin on the price pushes it to the far end of the head, while the name box
 * shrinks to make room for a long title.
 */
const styles = StyleSheet.create({
  line: { paddingVertical: 10 },
  head: { alignItems: 'center' },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    flexShrink: 1,
  },
  name: { flexShrink: 1 },
  quantity: { marginStart: 8, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  count: { marginStart: 8 },
  price: { marginStart: 'auto', paddingStart: 8 },
  combo: { marginTop: 4, marginStart: 10 },
  details: { marginTop: 6, marginStart: 10 },
  option: { alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  label: { marginTop: 8 },
  donation: { alignItems: 'center', marginTop: 6, gap: 8 },
});
