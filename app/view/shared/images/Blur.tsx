import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import { ColorBox } from '@/view/shared/containers/ColorBox';

export type BlurProps = ViewProps & {
  /** A colour scheme name ("light", "dark"); the theme's scheme when absent. */
  colorType?: string;
};

/**
 * A tinted backdrop on the web: a scheme-coloured layer at opacity 0.8 under the children (the
 * phones use the system blur).
 */
export const Blur = observer(function Blur({ colorType, style, children, ...rest }: BlurProps) {
  const single = style && !Array.isArray(style) ? StyleSheet.flatten(style) : undefined;
  return (
    <View {...rest} style={style}>
      <ColorBox
        preset={colorType ?? themeStore.colorScheme}
        style={[styles.tint, { borderRadius: single?.borderRadius ?? 0 }]}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  tint: { ...StyleSheet.absoluteFill, opacity: 0.8 },
});
