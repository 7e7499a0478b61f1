/*
 * Draws a padded, rounded box with one semi-bold line of text over a nearly transparent colour
 * layer. It takes no props, and because it observes the theme store it redraws when the colour it
 * reads there changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { Text } from '@/view/shared/controls/Text';

/** A reminder to keep the profile up to date, on a faint danger tint. */
export const ProfileEditWarning = observer(function ProfileEditWarning() {
  // Optional chaining means a theme without a danger preset or a text element gives undefined, and
  // the tint layer then simply has no colour.
  const danger = themeStore.theme.components.main.presets.danger?.elements.text?.color;
  return (
    <View style={styles.box}>
      <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: danger }]} />
      <Text t="Profile info" preset="primary" size={14} weight={FONT_WEIGHT.SEMI_BOLD} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 6, padding: 20, marginBottom: 20, overflow: 'hidden' },
  tint: { opacity: 0.035 },
});
