import type { ReactElement } from 'react';

import { ACCESS, type Access } from '@/constants/enums';

/** One entry of a link list (drawer, More screen, help list). */
export interface MenuLink {
  /** Translation key of the label. */
  t: string;
  /** Glyph name of the icon font. */
  icon?: string;
  /** Route to open; or `action` to run. */
  screen?: string;
  action?: () => unknown;
  access: Access;
  /** Shown at the end of the row. */
  badge?: ReactElement;
  /** The text the badge shows, for the row's name. */
  badgeText?: () => string | null;
  /** Whether the entry shows; absent means always. */
  visible?: () => boolean;
}

/** `SHARED` always; `PRIVATE` only signed in; `PUBLIC` only signed out. */
export function passesAccess(access: Access, isLogin: boolean): boolean {
  if (access === ACCESS.PRIVATE) return isLogin;
  if (access === ACCESS.PUBLIC) return !isLogin;
  return true;
}

/** The entries that show now, in table order. */
export const shownLinks = (links: readonly MenuLink[], isLogin: boolean): MenuLink[] =>
  links.filter((link) => passesAccess(link.access, isLogin) && (!link.visible || link.visible()));
