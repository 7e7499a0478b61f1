/*
 * Draws a pressable row with a note beneath it and opens the confirmation modal. The press itself
 * deletes nothing: it navigates to the shared modal route with a config whose content is
 * DeleteAccountConfirm, and that component does the work. The wallet setting picks the wording of
 * the note.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { DeleteAccountConfirm } from './DeleteAccountConfirm';

const CONFIRM_HEIGHT = 300;

/** The delete-account row and what the deletion removes. */
export const DeleteAccountSection = observer(function DeleteAccountSection() {
  const open = () => {
    // Dragging down is turned off because the content's cancel button ignores presses during a
    // deletion, and a swipe would go round that check.
    const modal: ModalConfig = {
      points: [CONFIRM_HEIGHT],
      enablePanDownToClose: false,
      Content: DeleteAccountConfirm,
    };
    navigator.navigate(SCREENS.MODAL, { modal });
  };
  return (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('delete_account') ?? undefined}
        testID="delete-account"
        style={styles.row}
        onPress={open}
      >
        <Icon name={ICONS.IcDelete} preset="danger" size={24} style={styles.icon} />
        <Text t="delete_account" preset="danger" size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
      </TouchableOpacity>
      <Text
        t={appStore.settings.is_wallet ? 'delete_account_wallet' : 'delete_account_text'}
        preset="gray"
        size={12}
        style={styles.note}
      />
    </View>
  );
});

/**
 * The note starts at 34, which is the icon's 24 plus its margin of 10, so it lines up with the
 * label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  note: { marginStart: 34, marginTop: 4 },
});
