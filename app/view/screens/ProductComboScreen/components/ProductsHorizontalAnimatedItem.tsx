/*
 * Draws one combo component as a card of two stacked halves that zooms in when it mounts: the
 * picture with a close button above, the texts and a confirming button below. All measures come
 * from the `sizes` handed in, so the card follows the slide it is placed in. Both buttons only go
 * back in the navigation; no choice is stored or returned from here.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { ZoomIn } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { ComboItem } from '@/types/menu';
import { formatUnit } from '@/utils/price';
import { getTranslate } from '@/utils/text';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Row } from '@/view/shared/containers/Row';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { ViewHTML } from '@/view/shared/html/ViewHTML';
import { Image } from '@/view/shared/images/Image';

import type { SlideSizes } from './slideTypes';

/**
 * Delay added per index, so the cards appear one after another: index 1 starts after 200 ms, index
 * 3 after 600 ms.
 */
export const SLIDE_ENTER_STEP_MS = 200;
/**
 * How far the lower half is pulled up over the picture. It equals the corner radius of that half,
 * so the picture shows behind the rounded corners. The card ends up shorter than the slide by this
 * amount: a height of 600 gives 300 + 300 - 30 = 570.
 */
const OVERLAP = 30;

export type ProductsHorizontalAnimatedItemProps = {
  /**
   * Any field may be absent: a missing image or description becomes an empty string, and an empty
   * unit drops its line.
   */
  item: Partial<ComboItem>;
  sizes: SlideSizes;
  /**
   * Used for the entrance delay alone; it does not affect layout.
   */
  index: number;
};

/** One component on its card: picture above, name, unit line and description below. */
export function ProductsHorizontalAnimatedItem({
  item,
  sizes,
  index,
}: ProductsHorizontalAnimatedItemProps) {
  const navigation = useNavigation();
  // Shared by the picture, its box and the text box, so the three stay equal: a slide of 300 by
  // 500 gives 300 by 250 each.
  const half = { width: sizes.slide.width, height: sizes.slide.height / 2 };
  const unit = formatUnit(item.unit_name, item.weight);
  const goBack = () => navigation.goBack();

  return (
    <Animated.View entering={ZoomIn.delay(index * SLIDE_ENTER_STEP_MS)} testID="combo-slide">
      <ColorBox preset="white" style={[half, styles.top]}>
        <Image source={{ uri: item.image ?? '' }} style={[half, styles.top]} resizeMode="cover" />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('Close') ?? undefined}
          testID="combo-close"
          style={styles.close}
          onPress={goBack}
        >
          <Icon name={ICONS.IcClose} size={24} preset="white" revert />
        </TouchableOpacity>
      </ColorBox>
      <ColorBox preset="white" style={[half, styles.bottom]}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.text}>
          <Row style={styles.heading}>
            <Text
              preset="gray"
              size={22}
              weight={FONT_WEIGHT.BOLD}
              numberOfLines={2}
              style={styles.fill}
            >
              {getTranslate(item.name)}
            </Text>
            {unit ? (
              <Text preset="gray" size={12} weight={FONT_WEIGHT.BOLD} numberOfLines={1}>
                {unit}
              </Text>
            ) : null}
          </Row>
          {/* The server writes descriptions as HTML. */}
          <ViewHTML
            source={{ html: getTranslate(item.description) ?? '' }}
            baseStyle={styles.description}
          />
        </ScrollView>
        <View style={styles.button}>
          <Button preset="default" textProps={{ t: 'selected' }} onPress={goBack} />
        </View>
      </ColorBox>
    </Animated.View>
  );
}

/**
 * `fill` gives the scroll view the height the button leaves over, so a long description scrolls
 * while the button stays in place. `end` instead of `right` moves the close button to the left in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 16,
    end: 16,
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { borderRadius: 30, marginTop: -OVERLAP, padding: 20, overflow: 'hidden' },
  text: { paddingBottom: 10 },
  heading: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  description: { marginTop: 10, letterSpacing: 1.1 },
  button: { paddingTop: 10 },
});
