/*
 * Draws one saved card from its props and keeps no state. The brand name is looked up first, and
 * the result decides both the picture and the testID around it. A fixed row of dots then stands
 * for the hidden digits, and the text after it is whatever the card carries in last. Pressing the
 * delete text passes the whole card to the parent, which does the removal.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import type { PaymentCard } from '@/types/user';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { cardBrandImage } from '@/view/shared/images/cardImages';

// Fifteen slots: three groups of four dots, each group followed by a gap.
const SLOTS = Array.from({ length: 15 }, (_, index) => (index + 1) % 5 !== 0);

/**
 * The row only reports the press through onDelete; it stays on screen until the parent stops
 * rendering it.
 */
export type PaymentMethodCardProps = {
  card: PaymentCard;
  onDelete: (card: PaymentCard) => void;
};

/** A saved card: its brand, masked number with the last digits, and Delete. */
export function PaymentMethodCard({ card, onDelete }: PaymentMethodCardProps) {
  // The capital letter is required: JSX reads a lower-case tag as a built-in element, not as a
  // component held in a variable. An empty result selects the general card glyph.
  const Brand = cardBrandImage(card.type);
  return (
    <ColorBox preset="lightgray" style={styles.card} testID={`saved-card-${card.id}`}>
      <View style={styles.brand} testID={Brand ? 'card-brand-picture' : 'card-brand-glyph'}>
        {Brand ? <Brand width={50} height={50} /> : <Icon name={ICONS.IcCard} size={24} />}
      </View>
      <View style={styles.number}>
        {SLOTS.map((dot, index) =>
          dot ? (
            <ColorBox key={index} preset="gray" style={styles.dot} />
          ) : (
            <View key={index} style={styles.slot} />
          ),
        )}
        <Text preset="gray">{String(card.last ?? '')}</Text>
      </View>
      <Text
        t="txt_delete"
        preset="gray"
        size={14}
        weight={FONT_WEIGHT.SEMI_BOLD}
        accessibilityRole="button"
        accessibilityLabel={`${translate('txt_delete') ?? ''} ${card.last ?? ''}`}
        testID={`saved-card-delete-${card.id}`}
        onPress={() => onDelete(card)}
      />
    </ColorBox>
  );
}

/**
 * The brand box is 30 high and clips, so a 50-point picture centred in it loses about 10 points at
 * the top and at the bottom. Each dot or gap takes 8 + 4 = 12 points, so the fifteen slots fill
 * 180 points before the digits.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    marginBottom: 14,
    alignItems: 'flex-start',
  },
  brand: { height: 30, marginBottom: 30, overflow: 'hidden', justifyContent: 'center' },
  // A card number reads left to right in both languages.
  number: { flexDirection: 'row', alignItems: 'center', marginBottom: 20, direction: 'ltr' },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 4 },
  slot: { width: 8, marginEnd: 4 },
});
