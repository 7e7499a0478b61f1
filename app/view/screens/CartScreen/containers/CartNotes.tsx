/*
 * Shows a row for the order note and opens a popup to edit it. The note lives in the cart store's
 * params: the popup reads its starting text there, saving writes it back, and the observing row
 * then redraws with the new text. The row and the popup share no other state, so neither passes
 * the note to the other.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { cartStore } from '@/stores/checkout/CartStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';
import { TextPopup } from '@/view/shared/modals/TextPopup';
import { TEXT_POPUP_HEIGHT } from '@/view/shared/modals/TextPopupField';

import { CartCard } from '../components/CartCard';

/**
 * Writes under the same params key that the row and the popup read; a different key would leave
 * both showing the old note.
 */
const saveNote = (text: string) => cartStore.changeParams('notes', text);

/** The editor of the order note; nothing is kept until save or delete. */
export function CartNotesPopup({ closeModal }: ModalContentProps) {
  // The stored note is just the starting value here, and the cart changes when the popup calls
  // onSubmit.
  return (
    <TextPopup
      value={cartStore.params.notes}
      title="Notes"
      placeholder="write_a_note"
      onSubmit={saveNote}
      closeModal={closeModal}
    />
  );
}

/**
 * The modal receives the component itself, not an element, and renders it with the closeModal prop
 * that the popup expects.
 */
const openNotes = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: { Content: CartNotesPopup, points: [TEXT_POPUP_HEIGHT] },
  });

/** The order-note row, while the restaurant takes notes. */
export const CartNotes = observer(function CartNotes() {
  // Switching the setting off hides the row but leaves a note already in the params untouched.
  if (!appStore.settings.order_notes) return null;
  // A missing note gives the bare title with a chevron; a present one adds a one-line preview and
  // swaps the chevron for the edit icon.
  const notes = cartStore.params.notes;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('order_notes') ?? undefined}
      onPress={openNotes}
      testID="cart-notes"
    >
      <CartCard>
        <Row style={styles.row}>
          <View style={styles.texts}>
            <Text t="order_notes" size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
            {notes ? (
              <Text preset="gray" size={10} numberOfLines={1} style={styles.note}>
                {notes}
              </Text>
            ) : null}
          </View>
          {notes ? (
            <Icon name={ICONS.IcEdit} size={24} />
          ) : (
            <Icon name={ICONS.ChevronRight} size={18} revert />
          )}
        </Row>
      </CartCard>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  texts: { flex: 1, marginEnd: 8 },
  note: { marginTop: 6 },
});
