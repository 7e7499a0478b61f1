/*
 * Declares the drawer's links as data: where each leads, who may see it and, for some, a switch
 * that hides it. DrawerMenu passes each section through shownLinks, so guests get the shared and
 * public links and signed-in users the shared and private ones. Array order is display order. The
 * freeze covers only the outer array, not the sections inside it.
 */
import { ACCESS } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { appStore } from '@/stores/shell/AppStore';
import { isWaitlistOn, isWalletOn } from '@/utils/features';
import type { MenuLink } from '@/view/containers/LinkRow/menuLink';
import { ICONS } from '@/view/shared/controls/icons';

import { WalletBalanceBadge, walletBalanceText } from './WalletBalanceBadge';

/**
 * The title also serves as the React key, so it must differ between sections.
 */
export interface MenuSection {
  /** Translation key of the heading. */
  title: string;
  /**
   * Each link's t doubles as its React key and the end of its test id, so it must be unique within
   * the section.
   */
  links: readonly MenuLink[];
}

/** The drawer's account links; the waitlist and wallet follow their switches as elsewhere. */
export const DRAWER_SECTIONS: readonly MenuSection[] = Object.freeze([
  {
    title: 'menu_setting',
    links: [
      { t: 'txt_menu', icon: ICONS.IcMenuGrid, screen: SCREENS.MENU_STACK, access: ACCESS.SHARED },
      {
        t: 'txt_orders',
        icon: ICONS.IcOrders,
        screen: SCREENS.ORDERS_STACK,
        access: ACCESS.SHARED,
      },
      {
        t: 'txt_waitlist',
        icon: ICONS.IcTime,
        screen: SCREENS.RESERVATIONS_STACK,
        access: ACCESS.SHARED,
        // A function, so the setting is read when the menu asks and not once at module load.
        visible: () => isWaitlistOn(appStore.settings),
      },
      {
        t: 'Edit profile',
        icon: ICONS.IcProfile,
        screen: SCREENS.EDIT_PROFILE,
        access: ACCESS.PRIVATE,
      },
      {
        t: 'wallet',
        icon: ICONS.IcWallet,
        screen: SCREENS.WALLETS,
        access: ACCESS.PRIVATE,
        badge: <WalletBalanceBadge />,
        badgeText: walletBalanceText,
        // Depends on the settings alone: a user without a balance keeps the row, only without a
        // badge.
        visible: () => isWalletOn(appStore.settings),
      },
      {
        t: 'payment_method',
        icon: ICONS.IcCard,
        screen: SCREENS.PAYMENT_METHOD,
        access: ACCESS.PRIVATE,
      },
      {
        t: 'favorite_items',
        icon: ICONS.IcFavorite,
        screen: SCREENS.FAVORITES,
        access: ACCESS.PRIVATE,
      },
      {
        t: 'help_support',
        icon: ICONS.IcHelpButton,
        screen: SCREENS.HELP_SUPPORT,
        access: ACCESS.SHARED,
      },
      { t: 'menu_login', icon: ICONS.IcLogout, screen: SCREENS.LOGIN, access: ACCESS.PUBLIC },
      { t: 'menu_logout', icon: ICONS.IcLogout, screen: SCREENS.LOGOUT, access: ACCESS.PRIVATE },
    ],
  },
]);
