/*
 * Declares the account links of the More tab as data: a label key, an icon, a target screen and an
 * access level per entry. The wallet and branches entries add a visible callback that reads a
 * store, and the wallet entry also brings a badge with a text counterpart. Object.freeze is
 * shallow, so it fixes the list and its order but not the entry objects.
 */
import { ACCESS } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { appStore } from '@/stores/shell/AppStore';
import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import { isWalletOn } from '@/utils/features';
import { WalletBalanceBadge, walletBalanceText } from '@/view/containers/Drawer/WalletBalanceBadge';
import type { MenuLink } from '@/view/containers/LinkRow/menuLink';
import { ICONS } from '@/view/shared/controls/icons';

/** The More tab's account links; sign-in state and settings pick the ones shown. */
export const MORE_LINKS: readonly MenuLink[] = Object.freeze([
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
    // A callback rather than a plain value: the settings are read when it runs, not once at
    // import.
    visible: () => isWalletOn(appStore.settings),
    badge: <WalletBalanceBadge />,
    badgeText: walletBalanceText,
  },
  {
    t: 'payment_method',
    icon: ICONS.IcCard,
    screen: SCREENS.PAYMENT_METHOD,
    access: ACCESS.PRIVATE,
  },
  { t: 'favorite_items', icon: ICONS.IcStar, screen: SCREENS.FAVORITES, access: ACCESS.PRIVATE },
  {
    t: 'help_support',
    icon: ICONS.IcHelpButton,
    screen: SCREENS.HELP_SUPPORT,
    access: ACCESS.SHARED,
  },
  {
    t: 'branches',
    icon: ICONS.IcBranches,
    screen: SCREENS.BRANCHES,
    access: ACCESS.SHARED,
    // Deferred in the same way, so the entry follows the current isPickup.
    visible: () => branchesStore.isPickup,
  },
  { t: 'menu_login', icon: ICONS.IcLogout, screen: SCREENS.LOGIN, access: ACCESS.PUBLIC },
  { t: 'menu_logout', icon: ICONS.IcLogout, screen: SCREENS.LOGOUT, access: ACCESS.PRIVATE },
]);
