// Native builds hold every screen in their one bundle: the drawer's content mounts at once.
export { DrawerScreen as DeferredDrawerScreen } from './DrawerScreen';
