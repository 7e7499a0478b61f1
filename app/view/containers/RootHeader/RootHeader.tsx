/*
 * Draws the address button inside the themed header and, only when the settings place the time
 * picker on the menu, the time or button section beside it. Theme and settings are read while
 * rendering under `observer`, so a change in observable store data redraws it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/stores/shell/AppStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { Header } from '@/view/containers/Header/Header';

import { DeliveryAddressButton } from './DeliveryAddressButton';
import { RootHeaderSection } from './RootHeaderSection';

/** The menu's header: where and when the order goes. */
export const RootHeader = observer(function RootHeader() {
  const { header } = themeStore.theme.containers;
  // Preset 0 draws no header, so neither button exists then.
  if (header.preset === 0) return null;
  return (
    <Header style={header.presets.default.elements.wrapper}>
      <View style={[styles.row, header.options.direction === 1 && styles.reversed]}>
        <DeliveryAddressButton />
        {appStore.settings.time_picker_position === 'menu' ? <RootHeaderSection /> : null}
      </View>
    </Header>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'stretch' },
  reversed: { flexDirection: 'row-reverse' },
});
