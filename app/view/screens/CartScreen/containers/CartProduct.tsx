/*
 * Draws one cart line and routes its presses. Whether the server refused the line is worked out
 * once per render and decides the rest: price, dimming, the counter, the remove button and what
 * opening the line does. Quantity changes go straight to the cart store, while removal first
 * passes through a confirmation dialog. Opening leads to the product sheet, with the line itself
 * or, for a refused line, with the menu's current version of the product.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore, type CartLine } from '@/stores/checkout/CartStore';
import { productStore } from '@/stores/menu/ProductStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { lineMinimum } from '@/utils/lineQuantity';
import { calculateProductPrice, formatPrice, formatUnit } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { QuantityCounter } from '@/view/shared/controls/QuantityCounter';
import { Text } from '@/view/shared/controls/Text';
import { Donation } from '@/view/shared/images/Donation';
import { Image } from '@/view/shared/images/Image';

import { CartCard } from '../components/CartCard';

import { CartLineExtras, chosenOptions, extrasTexts } from '../components/CartLineExtras';

/**
 * The index is the line's place in the cart; it staggers the entrance and picks the line whose top
 * corners are squared.
 */
export type CartProductProps = { product: CartLine; index: number };

/** The server refused the line: it can only be removed or replaced. */
export const isLineUnavailable = (line: CartLine) =>
  Boolean(line.error) || !line.orderable || Boolean(line.size?.error);

/**
 * Asks before removing. Nothing is removed here: that happens in the handler of the "yes" option,
 * and "no" has no handler, so the cart stays as it was.
 */
export function confirmRemoval(line: CartLine): void {
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: translate('txt_delete_cart_item'),
      points: [200],
      options: [
        {
          textProps: { t: 'txt_yes' },
          preset: 'accept',
          testID: 'cart-line-remove-yes',
          onPress: () => cartStore.remove(line),
        },
        { textProps: { t: 'txt_no' }, preset: 'decline', testID: 'cart-line-remove-no' },
      ],
    },
  });
}

/**
 * An orderable line opens as it is, with the choices it holds. A refused one is looked up in the
 * menu by product ID, and if the menu has no such product a dialog says it is not available.
 */
function openLine(line: CartLine, unavailable: boolean): void {
  if (!unavailable) {
    navigator.navigate(SCREENS.PRODUCT, { id: line.id, product: line });
    return;
  }
  const current = productStore.getProduct(line.id);
  if (current) {
    // The spread makes a copy, so the line's key is not written into the menu store's own product.
    // The key ties the opened product to the cart line it stands for.
    navigator.navigate(SCREENS.PRODUCT, {
      id: current.id,
      product: { ...current, hash: line.hash },
    });
    return;
  }
  navigator.navigate(SCREENS.MODAL, { modal: { title: translate('not_available') } });
}

/** The close glyph of a refused line; its box opens to full width a moment after it shows. */
function RemoveButton({ onPress }: { onPress: () => void }) {
  // Starts at zero width, and the box clips its overflow, so the glyph is hidden at first. After
  // 500 ms the width grows to 50 over 400 ms, which makes it fully open about 900 ms after
  // mounting.
  const width = useSharedValue(0);
  useEffect(() => {
    width.value = withDelay(500, withTiming(50, { duration: 400 }));
  }, [width]);
  const animated = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <Animated.View style={[styles.removeBox, animated]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('txt_remove') ?? undefined}
        onPress={onPress}
        style={styles.remove}
        testID="cart-line-remove"
      >
        <Icon name={ICONS.IcClose} size={24} />
      </TouchableOpacity>
    </Animated.View>
  );
}

/** One cart line: picture, name, price, quantity and what was chosen. */
export const CartProduct = observer(function CartProduct({ product, index }: CartProductProps) {
  const unavailable = isLineUnavailable(product);
  const name = getTranslate(product.name) ?? '';
  const size = product.size;
  // A chosen size replaces the product as the source of unit and weight altogether. If the size
  // lacks either one, no unit text is shown, even when the product has both.
  const unitSource = size ?? product;
  const unit =
    unitSource.unit && unitSource.weight
      ? formatUnit(unitSource.unit, unitSource.weight as number)
      : null;
  // Starts with a space because it is appended directly to the name, as in "Pizza (Large)".
  const sizeName = size ? ` (${getTranslate(size.name) ?? ''})` : '';
  // The price covers the whole line: a 10 product with 6 of options and quantity 2 gives 32. A
  // refused line gets null, which also keeps the price out of the spoken label.
  const price = unavailable ? null : formatPrice(calculateProductPrice(product));
  // The same object feeds both the drawn extras and their accessibility label, so the two cannot
  // drift apart.
  const extras = { options: chosenOptions(product), product, showPrices: !unavailable };
  // Passes the store a copy with the new count and leaves the current line object unmodified. The
  // spread carries over the hash and all other fields.
  const changeQuantity = (count: number) => cartStore.update({ ...product, quantity: count });
  // Shared by the close glyph and by the counter when minus is pressed at the minimum, so both ask
  // first.
  const remove = () => confirmRemoval(product);
  const open = () => openLine(product, unavailable);

  // Each line enters 100 ms after the one above it: index 0 at once, index 3 after 300 ms. Dimming
  // a refused line is purely visual, and it still accepts presses for opening and removing.
  return (
    <AnimatedView
      trigged
      entering={FadeInDown.delay(index * 100)
        .duration(1000)
        .springify()
        .damping(15)}
    >
      <View testID={`cart-line-${product.id}`} style={unavailable ? styles.dimmed : null}>
        <CartCard style={[styles.card, index === 0 && styles.first]} testID="cart-line-box">
          <Row>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(product.error, `${name}${sizeName}`, price)}
              onPress={open}
              style={styles.head}
              testID={`cart-line-open-${product.id}`}
            >
              <Image source={product.image ? { uri: product.image } : null} style={styles.image} />
              <View style={styles.texts}>
                {product.error ? (
                  <Text
                    preset="danger"
                    size={12}
                    weight={FONT_WEIGHT.SEMI_BOLD}
                    numberOfLines={2}
                    style={styles.error}
                    testID="cart-line-error"
                  >
                    {product.error}
                  </Text>
                ) : null}
                <Row style={styles.nameRow}>
                  <Text
                    preset="label"
                    size={16}
                    weight={FONT_WEIGHT.SEMI_BOLD}
                    numberOfLines={2}
                    style={styles.name}
                  >
                    {name}
                    {size ? (
                      <Text
                        preset="label"
                        size={16}
                        weight={FONT_WEIGHT.SEMI_BOLD}
                        style={size.error ? styles.struck : null}
                      >
                        {sizeName}
                      </Text>
                    ) : null}
                  </Text>
                  {unavailable ? null : (
                    <Text
                      size={14}
                      weight={FONT_WEIGHT.SEMI_BOLD}
                      numberOfLines={1}
                      style={styles.price}
                      testID="cart-line-price"
                    >
                      {price}
                    </Text>
                  )}
                </Row>
              </View>
            </TouchableOpacity>
            {unavailable ? <RemoveButton onPress={remove} /> : null}
          </Row>
          {product.is_donation ? (
            <Row style={styles.donation}>
              <Donation />
              <Text t="cart_donation_info" size={14} style={styles.donationText} />
            </Row>
          ) : null}
          <Row style={styles.bottom}>
            {/* Outside the line's own press targets: on the web a press on the counter would
                also reach a pressable around it. */}
            <View style={styles.counterColumn}>
              <QuantityCounter
                quantity={product.quantity}
                min={lineMinimum(product.min_quantity)}
                disabled={unavailable}
                onChange={changeQuantity}
                onLessThanMinimum={remove}
                _styles={{ wrapper: styles.counter, button: styles.counterButton }}
              />
              {unit ? (
                <Text preset="gray" size={14} style={styles.unit}>
                  {unit}
                </Text>
              ) : null}
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={spokenLabel(name, ...extrasTexts(extras))}
              onPress={open}
              style={styles.extras}
            >
              <CartLineExtras {...extras} />
            </TouchableOpacity>
          </Row>
        </CartCard>
      </View>
    </AnimatedView>
  );
});

/**
 * The counter column has the picture's width and end margin, 90 and 16, so the extras line up
 * under the name. Change both together.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  card: { borderRadius: 20, marginBottom: 2 },
  first: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  image: { width: 90, height: 58, borderRadius: 10, marginEnd: 16 },
  head: { flex: 1, flexDirection: 'row' },
  texts: { flex: 1 },
  extras: { flex: 1 },
  error: { marginBottom: 16 },
  nameRow: { alignItems: 'flex-start' },
  name: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  price: { marginStart: 8 },
  removeBox: { overflow: 'hidden', alignItems: 'flex-end' },
  remove: { marginStart: 16, paddingVertical: 8 },
  donation: { marginTop: 8, alignItems: 'center' },
  donationText: { flex: 1, marginStart: 16 },
  bottom: { marginTop: 8 },
  counterColumn: { width: 90, marginEnd: 16 },
  counter: { minHeight: 30, borderWidth: 0 },
  counterButton: { width: 30, height: 30, borderRadius: 8, padding: 0 },
  unit: { marginTop: 10 },
});
