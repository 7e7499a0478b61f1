/*
 * Offers to cancel the reservation held in the shared store. A press opens a confirmation modal,
 * and the store's cancelReservation runs from its accept option. The button watches the store for
 * its loading state and for the status that keeps it visible.
 */
import { observer } from 'mobx-react-lite';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { reservationScreenStore as store } from '@/stores/orders/ReservationScreenStore';
import { RESERVATION_STATUS } from '@/types/reservation';
import { Button } from '@/view/shared/controls/Button';

/**
 * The decline option carries no handler of its own, so choosing it does not call the store.
 */
const askToCancel = () =>
  navigator.navigate(SCREENS.MODAL, {
    modal: {
      title: translate('are_you_sure') ?? '',
      points: [200],
      options: [
        { preset: 'accept', textProps: { t: 'txt_yes' }, onPress: () => store.cancelReservation() },
        { preset: 'decline', textProps: { t: 'txt_no' } },
      ],
    },
  });

/** Cancel, offered while the shown entry is still pending. */
export const ReservationCancelButton = observer(function ReservationCancelButton() {
  // Also covers an empty store, where the status is undefined. Once the status changes, the
  // observer renders again and the button goes away.
  if (store.reservation?.status !== RESERVATION_STATUS.PENDING) return null;
  return (
    <Button
      preset="default"
      textProps={{ t: 'txt_cancel' }}
      options={{ loading: store.cancelling }}
      onPress={askToCancel}
      testID="reservation-cancel"
    />
  );
});
