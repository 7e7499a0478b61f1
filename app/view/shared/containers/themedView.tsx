import { observer } from 'mobx-react-lite';
import { View, type ViewProps } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import type { ThemeTree } from '@/theme/types';

export type ThemedViewProps = ViewProps & {
  /** Preset name of the view's table; a name the table lacks paints nothing. */
  preset: string;
};

type ColourPick = (theme: ThemeTree, preset: string) => string | undefined;

/** A view painted with one preset colour; it comes after the caller's style, so it wins. */
export function themedView(displayName: string, pick: ColourPick) {
  const ThemedView = observer(function ThemedView({ preset, style, ...rest }: ThemedViewProps) {
    const backgroundColor = pick(themeStore.theme, preset);
    return <View {...rest} style={[style, backgroundColor ? { backgroundColor } : null]} />;
  });
  ThemedView.displayName = displayName;
  return ThemedView;
}
