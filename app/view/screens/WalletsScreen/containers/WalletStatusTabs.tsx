/*
 * Draws the wallet filters as a row of tabs that scrolls sideways. The store owns both the list
 * and the chosen status: a press hands the status to `setStatus`, and the tabs, as observers,
 * redraw from the store instead of keeping a selection of their own.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { translate } from '@/i18n/translate';
import { walletsScreenStore } from '@/stores/account/WalletsScreenStore';
import { FONT_WEIGHT } from '@/theme/enums';
import type { WalletStatus } from '@/types/wallet';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';
import { a11yState } from '@/view/shared/a11y/a11yState';

const WalletStatusTab = observer(function WalletStatusTab({ status }: { status: WalletStatus }) {
  // Compared by `value`, not by object, so an equal status held in another object still counts as
  // chosen.
  const active = walletsScreenStore.status.value === status.value;
  // The underline is mounted only on the active tab, so its entering animation plays each time a
  // tab becomes active.
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={translate(status.label) ?? undefined}
      {...a11yState({ selected: active }, 'tab')}
      testID={`wallet-tab-${status.label}`}
      style={styles.tab}
      onPress={() => walletsScreenStore.setStatus(status)}
    >
      <Text t={status.label} size={18} weight={FONT_WEIGHT.SEMI_BOLD} />
      {active ? (
        <AnimatedView entering={FadeInDown.springify().damping(20)}>
          <ColorBox preset="primary" style={styles.underline} />
        </AnimatedView>
      ) : null}
    </TouchableOpacity>
  );
});

/** The movement filters the server offers, "all" first. */
export const WalletStatusTabs = observer(function WalletStatusTabs() {
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.row}
    >
      {walletsScreenStore.wallet_statuses.map((status) => (
        <WalletStatusTab key={status.label} status={status} />
      ))}
    </ScrollView>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view as high as its tabs; by default it would grow and take
 * height from the list.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  tab: { marginEnd: 30 },
  underline: { height: 2, marginTop: 10 },
});
