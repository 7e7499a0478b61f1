// The real components behind the web build's stand-ins for React Navigation's default header, tab
// bar items and drawer content (see lazyNavigationPart.js). All of them sit in one chunk: a module
// that two chunks loaded later share would be moved into the start-up scripts.
export { Badge } from '../node_modules/@react-navigation/elements/lib/module/Badge.js';
export { Button } from '../node_modules/@react-navigation/elements/lib/module/Button.js';
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderBackground } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackground.js';
export { HeaderButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { BottomTabItem } from '../node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js';
export { DrawerContent } from '../node_modules/@react-navigation/drawer/lib/module/views/DrawerContent.js';
export { DrawerItem } from '../node_modules/@react-navigation/drawer/lib/module/views/DrawerItem.js';
export { DrawerItemList } from '../node_modules/@react-navigation/drawer/lib/module/views/DrawerItemList.js';
