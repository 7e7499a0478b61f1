/*
 * Gives header buttons their common shape: a themed glyph in a touchable that slides in and out at
 * the right. The caller supplies the glyph, the action and the key of the spoken label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { Icon } from '@/view/shared/controls/Icon';
import type { GlyphName } from '@/view/shared/controls/icons';

type HeaderIconButtonProps = {
  /** Translation key of the accessibility label. */
  labelKey: string;
  testID: string;
  glyph: GlyphName;
  color?: string;
  onPress: () => void;
  /**
   * Drawn inside the touchable after the glyph, so a badge placed here moves with the button and
   * belongs to its press area.
   */
  children?: ReactNode;
};

/** One glyph button of the menu header, sliding in from the end. */
export function HeaderIconButton({
  labelKey,
  testID,
  glyph,
  color,
  onPress,
  children,
}: HeaderIconButtonProps) {
  // The wrapper surrounds the touchable, so everything inside animates together.
  return (
    <EntranceView
      entering={(kit) => kit.FadeInRight.springify()}
      exiting={(kit) => kit.FadeOutRight.springify()}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate(labelKey) ?? undefined}
        testID={testID}
        style={styles.button}
        onPress={onPress}
      >
        <Icon name={glyph} size={24} style={{ color }} />
        {children}
      </TouchableOpacity>
    </EntranceView>
  );
}

const styles = StyleSheet.create({ button: { padding: 6 } });
