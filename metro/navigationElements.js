// What React Navigation's navigators get on the web in place of the index of
// @react-navigation/elements (see metro.config.js). The app draws its own headers, tab bar and
// drawer, so the default header with its buttons and title, the badge and the button load when
// first drawn: they and the colour library they use stay out of start-up. The rest is the real
// module, from its own file (the index would bring everything back). The index's `Assets`, a
// list of its icons to preload, is left out: no navigator reads it.
import { lazyNavigationPart } from './lazyNavigationPart';

export { Background } from '../node_modules/@react-navigation/elements/lib/module/Background.js';
export { getDefaultSidebarWidth } from '../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getDefaultHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { HeaderHeightContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { getLabel } from '../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js';
export { Label } from '../node_modules/@react-navigation/elements/lib/module/Label/Label.js';
export { Lazy } from '../node_modules/@react-navigation/elements/lib/module/Lazy.js';
export { MissingIcon } from '../node_modules/@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';
export { ResourceSavingView } from '../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { Text } from '../node_modules/@react-navigation/elements/lib/module/Text.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';

export const Badge = lazyNavigationPart('Badge');
export const Button = lazyNavigationPart('Button');
export const Header = lazyNavigationPart('Header');
export const HeaderBackButton = lazyNavigationPart('HeaderBackButton');
export const HeaderBackground = lazyNavigationPart('HeaderBackground');
export const HeaderButton = lazyNavigationPart('HeaderButton');
export const HeaderTitle = lazyNavigationPart('HeaderTitle');
