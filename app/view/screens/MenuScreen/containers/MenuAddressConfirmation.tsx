/*
 * Shows a tooltip about the delivery address, driven by a flag in menuScreenStore. A delayed check
 * runs after mounting, and the component draws the tooltip while the flag is set.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { DELIVERY_TYPES } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { menuScreenStore } from '@/stores/menu/MenuScreenStore';

import { MenuTooltip } from '../components/MenuTooltip';

export const TOOLTIP_CHECK_DELAY_MS = 2000;

type Navigation = { navigate: (name: string, params: object) => void };

/** Asks whether the delivery address is right when the device is far from it. */
export const MenuAddressConfirmation = observer(function MenuAddressConfirmation() {
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    // The method is handed over bare, so it must work without its store as the receiver. The
    // cleanup cancels a check still waiting at unmount.
    const timer = setTimeout(menuScreenStore.compareLastUserPosition, TOOLTIP_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!menuScreenStore.tooltips.addressConfirmation) return null;
  const hide = () => menuScreenStore.changeTooltipVisibility('addressConfirmation', false);
  return (
    <MenuTooltip
      t="txt_ask_to_change_address"
      pointer="start"
      testID="menu-address-tooltip"
      onPress={() => {
        // Opens the delivery type screen with delivery preselected in the params, then clears the
        // flag so the tooltip is gone on return.
        navigation.navigate(SCREENS.DELIVERY_TYPE, { delivery_type: DELIVERY_TYPES.DELIVERY });
        hide();
      }}
      onClose={hide}
    />
  );
});
