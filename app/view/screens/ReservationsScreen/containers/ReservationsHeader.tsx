/*
 * Draws the tab's header from the reservations store, which supplies the count and the loading
 * flag. The button inside it leads to the creation form and is wrapped so that signed-in guests
 * alone get it. As an observer, the header follows the store while the list loads or refreshes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { reservationsStore } from '@/stores/orders/ReservationsStore';
import { Header } from '@/view/containers/Header/Header';
import { LoggedInOnly } from '@/view/shared/containers/LoggedInOnly';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';

const openForm = () => navigator.navigate(SCREENS.RESERVATION_CREATE, {});

/** Title, the entry count and, for a signed-in guest, the plus that opens the form. */
export const ReservationsHeader = observer(function ReservationsHeader() {
  // These are read during render, which is what subscribes the header to their changes.
  const { total, loading } = reservationsStore.reservations;
  return (
    <Header back title="txt_waitlist" total={total} loading={loading}>
      <LoggedInOnly>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('txt_makereservation') ?? undefined}
          testID="reservation-create"
          onPress={openForm}
          hitSlop={12}
          style={styles.plus}
        >
          <Icon name={ICONS.IcPlus} size={18} />
        </TouchableOpacity>
      </LoggedInOnly>
    </Header>
  );
});

/**
 * The automatic start margin takes up the free space in the row and pushes the button to the end
 * in both reading directions.
 */
const styles = StyleSheet.create({ plus: { marginStart: 'auto', padding: 4 } });
