import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT, type FontWeight } from '@/theme/enums';
import { MAX_FONT_SCALE, scaleText, WEB_FONT_SCALE } from '@/theme/fontScale';
import { TEXT_ALIGN_START } from '@/theme/textAlign';

export type TextProps = NativeTextProps & {
  /** The drawn text, for moving the focus to it. */
  ref?: Ref<NativeText>;
  /** Translation key; when non-empty its text is shown instead of the children. */
  t?: string | null;
  /** Values for the key's {{name}} placeholders. */
  options?: Record<string, unknown>;
  /** A components.main preset for the colour. */
  preset?: string;
  size?: number;
  weight?: FontWeight;
};

const NO_OPTIONS: Record<string, unknown> = {};

export const Text = observer(function Text({
  t,
  options = NO_OPTIONS,
  preset = 'default',
  size = 16,
  weight = FONT_WEIGHT.REGULAR,
  style,
  children,
  ...rest
}: TextProps) {
  const presetText = themeStore.theme.components.main.presets[preset]?.elements.text;
  const content = t ? translate(t, options) : children;
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={scaleText(
        [styles.start, presetText, { fontSize: size, fontWeight: weight }, style],
        WEB_FONT_SCALE,
      )}
    >
      {content}
    </NativeText>
  );
});

const styles = StyleSheet.create({
  start: { textAlign: TEXT_ALIGN_START },
});
