import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { appStore } from '@/stores/shell/AppStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { BottomBar } from '@/view/shared/containers/BottomBar';

import { BottomBarCart } from './BottomBarCart';
import { TabButton } from './TabButton';
import { visibleTabs, type TabItem } from './tabs';

const jumpToTab = (tab: TabItem) => navigator.jumpTo(tab.stack);

/** The tabs with the cart bar above them, or in the drawer variant the cart bar alone. */
export const RootBottomBar = observer(function RootBottomBar() {
  const { theme } = themeStore;
  const { options, presets } = theme.containers.tabbar;
  // Before the container is ready there is no route: nothing is active.
  const current = appStore.activeRoute?.name;
  const cartActive = current === SCREENS.MENU_STACK || current === SCREENS.MENU;

  if (theme.containers.screen.options.navigation !== NAVIGATION_VARIANT.TAB) {
    if (!options.cart) return null;
    return (
      <BottomBar boxStyle={[styles.overlay, styles.rounded]} style={styles.drawerInner}>
        <BottomBarCart active={cartActive} />
      </BottomBar>
    );
  }

  return (
    <View
      testID="root-bottom-bar"
      style={[
        styles.overlay,
        { backgroundColor: presets.default.elements.wrapper?.backgroundColor },
        options.rounded ? styles.rounded : null,
      ]}
    >
      <SafeAreaView edges={['bottom']}>
        {options.cart ? <BottomBarCart active={cartActive} /> : null}
        <View style={styles.tabs}>
          {visibleTabs().map((tab) => (
            <TabButton
              key={tab.stack}
              tab={tab}
              active={current === tab.stack || current === tab.screen}
              onPress={jumpToTab}
            />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
});

/** The tab navigator's bar, on iOS only, where it lives as long as the tab navigator. */
export function RootBottomBarOS() {
  return Platform.OS === 'ios' ? <RootBottomBar /> : null;
}

/**
 * The bar each root screen draws at its bottom, so that pages and sheets opened above cover it.
 * The web shares this arrangement with Android: a bar of the tab navigator would be drawn over
 * every sheet of the stacks inside it.
 */
export function RootBottomBarAndroid() {
  return Platform.OS === 'ios' ? null : <RootBottomBar />;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  rounded: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  drawerInner: { paddingHorizontal: 0, paddingTop: 0 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
});
