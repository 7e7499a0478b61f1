/*
 * Draws one tab of the bottom bar, an icon above a small label, in the active or the resting
 * colours of the theme. Whether it is active is decided by the caller; a press hands the tab item
 * back, and the caller does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';
import { a11yState } from '@/view/shared/a11y/a11yState';
import { Icon } from '@/view/shared/controls/Icon';
import { Text } from '@/view/shared/controls/Text';

import type { TabItem } from './tabs';

export type TabButtonProps = {
  tab: TabItem;
  active: boolean;
  /**
   * Receives the tab, so the bar can give one shared function to all its buttons.
   */
  onPress: (tab: TabItem) => void;
};

export const TabButton = observer(function TabButton({ tab, active, onPress }: TabButtonProps) {
  // Single elements may be absent, hence the optional reads of `color` below.
  const look = themeStore.theme.containers.tabbar.presets.default.elements;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate(tab.label) ?? undefined}
      {...a11yState({ selected: active }, 'button')}
      testID={`tab-${tab.stack}`}
      style={styles.tab}
      onPress={() => onPress(tab)}
    >
      <Icon
        name={tab.icon}
        size={24}
        style={[styles.icon, { color: (active ? look.iconActive : look.icon)?.color }]}
      />
      <Text
        t={tab.label}
        size={10}
        style={{ color: (active ? look.textActive : look.text)?.color }}
      />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  icon: { marginBottom: 4 },
});
