/*
 * Defines the help entries as data for HelpSupportLinks. Four of them open a screen, while live
 * chat runs an action and has its own visibility check.
 */
import { ACCESS } from '@/constants/enums';
import { SCREENS } from '@/constants/screens';
import { zoho } from '@/services/zoho';
import type { MenuLink } from '@/view/containers/LinkRow/menuLink';

/** The help list, in display order. */
export const HELP_LINKS: readonly MenuLink[] = Object.freeze([
  { t: 'txt_about', icon: 'ic_information', screen: SCREENS.ABOUT, access: ACCESS.SHARED },
  { t: 'menu_contact_us', icon: 'ic_phone', screen: SCREENS.CONTACT_US, access: ACCESS.SHARED },
  {
    t: 'live_chat',
    icon: 'ic_comment',
    action: () => zoho.openChat(),
    access: ACCESS.SHARED,
    // A function rather than a value, so availability is read when the list is filtered and not
    // once at module load.
    visible: () => zoho.available,
  },
  { t: 'txt_terms', icon: 'ic_menu-options', screen: SCREENS.TERMS, access: ACCESS.SHARED },
  { t: 'txt_privacy', icon: 'ic_blocked-padlock', screen: SCREENS.PRIVACY, access: ACCESS.SHARED },
]);
