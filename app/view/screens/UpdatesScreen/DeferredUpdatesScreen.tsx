// Native builds hold every screen in their one bundle: the prompts mount at once.
export { UpdatesScreen as DeferredUpdatesScreen } from './UpdatesScreen';
