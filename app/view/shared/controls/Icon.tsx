import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps } from 'react-native';

import { isRTL } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { inkedGlyph } from '@/view/shared/images/glyphs';
import { VectorDrawing } from '@/view/shared/images/Vector';

import type { GlyphName } from './icons';

export type IconProps = Omit<ViewProps, 'style' | 'children'> & {
  /** A glyph name of ICON_GLYPHS, usually an ICONS constant. */
  name: GlyphName | (string & {});
  /** Side of the glyph box in points. */
  size?: number;
  /** A components.main preset for the colour. */
  preset?: string;
  /** Turn by 180 degrees under right-to-left layout (arrows and chevrons). */
  revert?: boolean;
  style?: StyleProp<TextStyle>;
};

// Glyphs without a theme colour draw in the platform's default text colour.
const DEFAULT_COLOR = '#000000';

export const Icon = observer(function Icon({
  name,
  size = 14,
  preset = 'default',
  revert,
  style,
  ...rest
}: IconProps) {
  const presetText = themeStore.theme.components.main.presets[preset]?.elements.text;
  const flat: TextStyle =
    StyleSheet.flatten<TextStyle>([revert && isRTL() && styles.turned, presetText, style]) ?? {};
  // The colour paints the drawing; text-only entries have no meaning for the box.
  const { color, fontSize: _fontSize, textAlign: _textAlign, ...boxStyle } = flat;
  const ink = typeof color === 'string' ? color : DEFAULT_COLOR;

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...rest}
      style={boxStyle}
    >
      <VectorDrawing drawing={inkedGlyph(name, ink)} width={size} height={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
});
