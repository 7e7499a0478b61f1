import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import { MENU_CARD_LAYOUT } from '@/theme/enums';
import { Card } from '@/view/shared/containers/Card';
import { Skeleton, type SkeletonBone } from '@/view/shared/animated/Skeleton';

import {
  CARD_WIDTH,
  CARD_WIDTH_2,
  HORIZONTAL_CARD_HEIGHT,
  HORIZONTAL_PICTURE_WIDTH,
} from './cardGeometry';

/**
 * The unit and price line shared by the layouts; wide is the second bone's width and must fit the
 * content box. In a 392-wide window a two-per-line card is 170 wide, leaving 150 inside its
 * padding, and the row takes 40 + 12 + 50 = 102.
 */
const bottomRow = (wide: number): SkeletonBone => ({
  key: 'bottom',
  flexDirection: 'row',
  alignItems: 'center',
  marginTop: 12,
  children: [
    { key: 'unit', width: 40, height: 12, marginEnd: 12 },
    { key: 'wide', width: wide, height: 24 },
  ],
});

// Keyed "layout_" and the card layout number, as the card's own looks are.
const BONES: Record<string, SkeletonBone[]> = {
  [`layout_${MENU_CARD_LAYOUT.VERTICAL}`]: [
    { key: 'picture', width: CARD_WIDTH, height: CARD_WIDTH / 2, borderRadius: 0 },
    {
      key: 'content',
      padding: 12,
      children: [{ key: 'name', width: 170, height: 16 }, bottomRow(120)],
    },
  ],
  [`layout_${MENU_CARD_LAYOUT.HORIZONTAL}`]: [
    {
      key: 'row',
      flexDirection: 'row',
      children: [
        {
          key: 'content',
          flex: 1,
          padding: 12,
          justifyContent: 'center',
          children: [{ key: 'name', width: 170, height: 16 }, bottomRow(130)],
        },
        {
          key: 'picture',
          width: HORIZONTAL_PICTURE_WIDTH,
          height: HORIZONTAL_CARD_HEIGHT,
          borderRadius: 0,
        },
      ],
    },
  ],
  [`layout_${MENU_CARD_LAYOUT.MULTI_COLUMN}`]: [
    { key: 'picture', width: CARD_WIDTH_2, height: CARD_WIDTH_2 / 1.04, borderRadius: 0 },
    {
      key: 'content',
      padding: 10,
      children: [{ key: 'name', width: '100%', height: 16 }, bottomRow(50)],
    },
  ],
};

/** A card-shaped placeholder while the first menu loads; it takes no presses. */
export const MenuProductSkeleton = observer(function MenuProductSkeleton() {
  const layout = themeStore.theme.screens.menu.options.card_layout;
  // An unknown layout gets the horizontal bones.
  const bones = BONES[`layout_${layout}`] ?? BONES[`layout_${MENU_CARD_LAYOUT.HORIZONTAL}`];
  // Anything but multi-column gets the full width, which also suits the horizontal fallback above.
  const width = layout === MENU_CARD_LAYOUT.MULTI_COLUMN ? CARD_WIDTH_2 : CARD_WIDTH;
  return (
    <Card preset="default" style={[styles.card, { width }]} testID="menu-product-skeleton">
      <Skeleton isLoading layout={bones} />
    </Card>
  );
});

/**
 * The rounding and clipping match the real card, which lets the picture bone keep a radius of 0.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', marginBottom: 20 },
});
