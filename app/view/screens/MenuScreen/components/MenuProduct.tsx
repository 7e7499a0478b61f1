/*
 * Draws one product as a pressable card whose shape follows the theme. The theme's card_layout
 * number picks a set of styles from LAYOUT_LOOKS, while cardStyles holds what the layouts share.
 * The same product fields feed both the visible texts and the spoken label, so a change to one
 * usually needs the other. A press navigates to the product screen with the product in the params.
 * As an observer, the card renders again when store values it read change.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { markFirstContent } from '@/services/firstContent';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT, MENU_CARD_LAYOUT } from '@/theme/enums';
import { scaledLines } from '@/theme/fontScale';
import type { Product } from '@/types/menu';
import type { TranslatableText } from '@/types/text';
import { formatPrice } from '@/utils/price';
import { countRender } from '@/utils/renderCount';
import { getTranslate } from '@/utils/text';
import { unitText } from '@/utils/unitText';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Card } from '@/view/shared/containers/Card';
import { Text } from '@/view/shared/controls/Text';
import { plainText } from '@/view/shared/html/plainText';
import { Donation } from '@/view/shared/images/Donation';
import { Image } from '@/view/shared/images/Image';

import {
  CARD_WIDTH,
  CARD_WIDTH_2,
  HORIZONTAL_CARD_HEIGHT,
  HORIZONTAL_PICTURE_WIDTH,
} from './cardGeometry';
import { OutOfStock } from './OutOfStock';

type Navigation = { navigate: (name: string, params: object) => void };

/** The product fields a card shows besides those every product has. */
export type CardProduct = Product & {
  /**
   * Both are optional; unitText joins them into one text, and the card leaves the unit out when
   * that text is empty.
   */
  unit?: TranslatableText;
  weight?: number;
  /**
   * Typed unknown because only truthiness counts here: a missing value, null, 0 or false leaves
   * the mark off.
   */
  out_of_stock?: unknown;
  is_donation?: unknown;
};

/** The menu's product card; a press opens the product sheet in the stack that shows it. */
export const MenuProduct = observer(function MenuProduct({ product }: { product: CardProduct }) {
  countRender('MenuProduct');
  // Passed by reference with an empty dependency list, so it runs once after this card mounts and
  // not on later renders.
  useEffect(markFirstContent, []);
  const navigation = useNavigation<Navigation>();
  const layout = themeStore.theme.screens.menu.options.card_layout;
  // A layout number without an entry falls back to layout_1: 7 gives the key "layout_7", which
  // isn't there. The table stands further down as a const, which works because this line runs at
  // render time, after the module has loaded.
  const look = LAYOUT_LOOKS[`layout_${layout}`] ?? LAYOUT_LOOKS.layout_1;
  // The fallback to an empty string keeps the label and the title text from receiving null or
  // undefined.
  const name = getTranslate(product.name) ?? '';
  const unit = unitText(product.unit, product.weight);
  const soldOut = Boolean(product.out_of_stock);
  // Sends the whole product along with its id, so the target screen has data at hand without a
  // lookup. It doesn't check soldOut, so a sold-out card still opens.
  const open = () => navigation.navigate(SCREENS.PRODUCT, { id: product.id, product });

  // The spoken label names the description just for the horizontal layout, because that is where
  // the card draws it. For a sold-out product the dimming sits on the body, while the badge is the
  // body's sibling and keeps its full opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        name,
        layout === MENU_CARD_LAYOUT.HORIZONTAL &&
          plainText(getTranslate(product.description) ?? ''),
        formatPrice(product.price),
        unit,
        soldOut && translate('out_of_stock'),
      )}
      testID={`menu-product-${product.id}`}
      onPress={open}
    >
      <Card preset="default" style={[cardStyles.main, look.card]}>
        <View style={[look.body, soldOut && cardStyles.dimmed]}>
          <View style={look.picture}>
            <Image source={{ uri: product.image }} style={cardStyles.fill} />
            {product.is_donation ? <Donation style={[cardStyles.donation, look.donation]} /> : null}
          </View>
          <View style={look.content}>
            <Text
              weight={FONT_WEIGHT.SEMI_BOLD}
              numberOfLines={scaledLines(2)}
              style={cardStyles.name}
            >
              {name}
            </Text>
            {layout === MENU_CARD_LAYOUT.HORIZONTAL ? (
              <Text
                preset="gray"
                size={12}
                numberOfLines={scaledLines(2)}
                style={cardStyles.description}
              >
                {plainText(getTranslate(product.description) ?? '')}
              </Text>
            ) : null}
            <View style={look.prices}>
              <Text preset="primary" weight={FONT_WEIGHT.SEMI_BOLD} size={14}>
                {formatPrice(product.price)}
              </Text>
              {unit ? (
                <Text preset="gray" size={12} style={cardStyles.unit}>
                  {unit}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        {soldOut ? (
          <View style={[cardStyles.stock, look.stock]}>
            <OutOfStock />
          </View>
        ) : null}
      </Card>
    </Pressable>
  );
});

/**
 * Styles that don't depend on the layout. The donation and stock entries fix the vertical place
 * and leave the side to the chosen look. With overflow hidden, the picture is clipped to the
 * card's rounded corners.
 */
const cardStyles = StyleSheet.create({
  main: { borderRadius: 16, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.5 },
  name: { marginBottom: 4 },
  description: { marginBottom: 6 },
  unit: { marginHorizontal: 8 },
  donation: { position: 'absolute', bottom: 6, width: 36, height: 36, borderRadius: 18 },
  stock: { position: 'absolute', top: 10 },
});

/**
 * Every look must fill all these slots, even with an empty object, so the card can read look.body
 * or look.prices without a check. The donation and stock slots hold the side, start or end, that
 * puts the badge over the picture: layout_1 uses end because its reversed row places the picture
 * there.
 */
type CardLook = Record<
  'card' | 'body' | 'picture' | 'content' | 'prices' | 'donation' | 'stock',
  ViewStyle
>;

// Keyed "layout_" and the card layout number, as the theme names them.
const LAYOUT_LOOKS: Record<string, CardLook> = {
  layout_0: StyleSheet.create({
    card: { width: CARD_WIDTH },
    body: {},
    picture: { width: '100%', height: CARD_WIDTH / 2 },
    content: { padding: 12 },
    prices: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    donation: { start: 6 },
    stock: { start: 10 },
  }),
  layout_1: StyleSheet.create({
    // At least the design height: a larger font makes the card taller instead of cutting it.
    card: { width: CARD_WIDTH, minHeight: HORIZONTAL_CARD_HEIGHT },
    // The picture comes first and sits at the end side.
    body: { flex: 1, flexDirection: 'row-reverse' },
    picture: { width: HORIZONTAL_PICTURE_WIDTH, minHeight: HORIZONTAL_CARD_HEIGHT },
    content: { flex: 1, padding: 12, justifyContent: 'center' },
    prices: { flexDirection: 'row', alignItems: 'center' },
    donation: { end: 6 },
    stock: { end: 10 },
  }),
  layout_2: StyleSheet.create({
    card: { width: CARD_WIDTH_2 },
    body: {},
    picture: { width: CARD_WIDTH_2, height: CARD_WIDTH_2 / 1.04 },
    content: { padding: 10 },
    prices: {},
    donation: { start: 6 },
    stock: { start: 10 },
  }),
};
