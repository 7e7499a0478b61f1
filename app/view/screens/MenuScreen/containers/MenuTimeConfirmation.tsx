import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { SCREENS } from '@/constants/screens';
import { cartStore } from '@/stores/checkout/CartStore';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';

import { MenuTooltip } from '../components/MenuTooltip';
import { TOOLTIP_CHECK_DELAY_MS } from './MenuAddressConfirmation';

type Navigation = { navigate: (name: string, params: object) => void };
type Availability = { availableAtAll?: boolean; preorderIsAvailable?: boolean };

/** Invites a pre-order while the cart's branch takes them and no time is chosen. */
export const MenuTimeConfirmation = observer(function MenuTimeConfirmation() {
  const navigation = useNavigation<Navigation>();
  const branch = cartStore.branch;
  const branchId = branch?.id;

  // Again for every branch: a dismissed invitation comes back with a new branch.
  useEffect(() => {
    const timer = setTimeout(menuScreenStore.checkPreOrderAvailability, TOOLTIP_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [branchId]);

  const params = cartStore.params as typeof cartStore.params & Availability;
  const { tooltips } = menuScreenStore;
  const shown =
    Boolean(branchId) &&
    Boolean(branch?.preorder) &&
    !params.time &&
    // Both flags set: a missing one (no calendar worked out yet) invites no pre-order.
    params.availableAtAll === true &&
    params.preorderIsAvailable === true &&
    !tooltips.addressConfirmation &&
    tooltips.timeConfirmation;
  if (!shown) return null;

  const hide = () => menuScreenStore.changeTooltipVisibility('timeConfirmation', false);
  return (
    <MenuTooltip
      t="preorder_is_available"
      pointer="end"
      bold
      testID="menu-time-tooltip"
      onPress={() => {
        navigation.navigate(SCREENS.PRE_ORDER, { branch_id: branchId });
        hide();
      }}
      onClose={hide}
    />
  );
});
