/*
 * Draws the note row of the product sheet and wraps it in a popup field that edits the note. The
 * text is read from the product screen store and a submitted text goes back through that store's
 * `setNotes`, so the row keeps no copy of its own; as an observer it redraws when the stored note
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { productScreenStore } from '@/stores/menu/ProductScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import { TextPopupField } from '@/view/shared/modals/TextPopupField';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';

/** The guest's note for the line, written in the text popup. */
export const ProductNotes = observer(function ProductNotes() {
  // With `item_notes` off there is neither a row nor a popup to open.
  if (!appStore.settings.item_notes) return null;
  // Covers both no product and a product without a note; the empty string then hides the preview
  // line and picks the chevron over the edit icon.
  const notes = productScreenStore.product?.notes ?? '';
  return (
    <TextPopupField
      title="write_a_note"
      placeholder="write_a_note"
      label={spokenLabel(translate('Notes'), notes)}
      value={notes}
      onSubmit={productScreenStore.setNotes}
    >
      <Row style={styles.row} testID="product-notes">
        <View style={styles.texts}>
          <Text t="Notes" size={18} weight={FONT_WEIGHT.SEMI_BOLD} />
          {notes ? (
            <Text preset="gray" size={10} numberOfLines={1} testID="product-notes-text">
              {notes}
            </Text>
          ) : null}
        </View>
        {notes ? (
          <Icon name={ICONS.IcEdit} size={18} />
        ) : (
          <Icon name={ICONS.ChevronRight} size={18} revert />
        )}
      </Row>
    </TextPopupField>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1 },
});
