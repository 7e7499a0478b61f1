// What the bottom tab bar and the drawer get on the web in place of their default tab item and
// drawer content (see metro.config.js): the app gives both navigators its own, so these load
// only if something draws them.
import { lazyNavigationPart } from './lazyNavigationPart';

export const BottomTabItem = lazyNavigationPart('BottomTabItem');
export const DrawerContent = lazyNavigationPart('DrawerContent');
export const DrawerItem = lazyNavigationPart('DrawerItem');
export const DrawerItemList = lazyNavigationPart('DrawerItemList');
