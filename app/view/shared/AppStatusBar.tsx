import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';

import { themeStore } from '@/stores/shell/ThemeStore';
import { isDarkColor } from '@/utils/color';

/** Light content over a dark bar colour, dark content over a light one. */
export function statusBarStyle(background: string | undefined, scheme: string): 'light' | 'dark' {
  const dark = isDarkColor(background);
  if (dark !== null) return dark ? 'light' : 'dark';
  return scheme === 'light' ? 'dark' : 'light';
}

/**
 * The status bar over the header. The app draws edge to edge, so the bar shows the header's
 * own colour (the restaurant's main colour) and only its content style is set here.
 */
export const AppStatusBar = observer(function AppStatusBar() {
  const background =
    themeStore.theme.containers.header.presets.default.elements.wrapper?.backgroundColor;
  return <StatusBar animated style={statusBarStyle(background, themeStore.colorScheme)} />;
});
