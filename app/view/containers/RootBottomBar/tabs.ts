/*
 * Holds the fixed table of bottom tabs and picks out those that show now. The table is built once
 * at import, while the `visible` tests run on each `visibleTabs` call, so the answer follows the
 * current settings.
 */
import { ACCESS, type Access } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import type { TabStackName } from '@/constants/stackRoutes';
import { appStore } from '@/stores/shell/AppStore';
import { isWaitlistOn } from '@/utils/features';
import { ICONS } from '@/view/shared/controls/icons';

export interface TabItem {
  /** Translation key of the label. */
  label: string;
  icon: string;
  /** The tab's base route. */
  screen: string;
  /**
   * Target of the jump on press; it also serves as React key and test id, so it must be unique in
   * the table.
   */
  stack: TabStackName;
  access: Access;
  /** Whether the tab shows; absent means always. */
  visible?: () => boolean;
}

export const TABS: readonly TabItem[] = Object.freeze([
  {
    label: 'txt_menu',
    icon: ICONS.IcMenuGrid,
    screen: SCREENS.MENU,
    stack: SCREENS.MENU_STACK,
    access: ACCESS.SHARED,
  },
  {
    label: 'txt_waitlist',
    icon: ICONS.IcTime,
    screen: SCREENS.RESERVATIONS,
    stack: SCREENS.RESERVATIONS_STACK,
    access: ACCESS.SHARED,
    // A function, because a plain value would be fixed at import.
    visible: () => isWaitlistOn(appStore.settings),
  },
  {
    label: 'txt_orders',
    icon: ICONS.IcOrders,
    screen: SCREENS.ORDERS,
    stack: SCREENS.ORDERS_STACK,
    access: ACCESS.SHARED,
  },
  {
    label: 'txt_more',
    icon: ICONS.IcMore,
    screen: SCREENS.MORE,
    stack: SCREENS.MORE_STACK,
    access: ACCESS.SHARED,
  },
]);

/** The tabs that show now, in bar order. */
export const visibleTabs = (): TabItem[] => TABS.filter((tab) => !tab.visible || tab.visible());
