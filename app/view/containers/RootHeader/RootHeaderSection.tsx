/*
 * Chooses between two header sections by the theme's navigation variant: a due-time box for tabs,
 * or a row of icon buttons for the drawer. Both read the cart's branch during render, and both
 * open the pre-order screen through one helper that takes the branch id. The branch checks sit in
 * the press handlers, so a control can be visible and still do nothing when pressed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { cartStore } from '@/stores/checkout/CartStore';
import { themeStore } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT, NAVIGATION_VARIANT } from '@/theme/enums';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

import { cartBranch, cartTime } from './cartContext';
import { HeaderCartButton } from './HeaderCartButton';
import { HeaderIconButton } from './HeaderIconButton';

/**
 * Checks nothing itself: each caller must first make sure that the branch has an id and takes
 * pre-orders.
 */
const openPreOrder = (branchId: number) =>
  navigator.navigate(SCREENS.PRE_ORDER, { branch_id: branchId });

/** The due time of the order (tab variant); opens the pre-order sheet when the branch allows. */
export const RootHeaderSection1 = observer(function RootHeaderSection1() {
  const { header } = themeStore.theme.containers;
  const look = header.presets.default.elements;
  const branch = cartBranch();
  const time = cartTime();
  // Leaving here also protects the destructuring below, which would throw on a null time.
  if (!branch || !time || header.options.preorder !== 1) return null;
  const [date, clock] = time;
  const reversed = header.options.direction === 1;

  const press = () => {
    // The box doubles as a display of the due time, so it stays on screen when pre-ordering is
    // unavailable and the press is simply ignored.
    if (branch.id && branch.preorder && cartStore.params.preorderIsAvailable) {
      openPreOrder(branch.id);
    }
  };

  // Either half of the pair may be empty: ['', '12:30'] draws the clock alone. Normally the date
  // stands above the clock; with direction 1 they share one reversed row, which puts the clock
  // before the date.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('txt_preorder') ?? undefined}
      testID="header-time"
      style={[styles.box, { backgroundColor: look.content?.backgroundColor }]}
      onPress={press}
    >
      <View style={reversed ? styles.reversedLines : null}>
        {date ? (
          <Text
            size={10}
            weight={FONT_WEIGHT.SEMI_BOLD}
            style={[styles.caps, { color: look.label?.color }]}
          >
            {date}
          </Text>
        ) : null}
        {clock ? (
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} style={{ color: look.text?.color }}>
            {clock}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/** Calendar, cart and drawer buttons (drawer variant). */
export const RootHeaderSection2 = observer(function RootHeaderSection2() {
  const { header } = themeStore.theme.containers;
  const look = header.presets.default.elements;
  const branch = cartBranch();

  const pressCalendar = () => {
    // This handler is created even when there is no branch, hence the `?.`, although the calendar
    // button that uses it is drawn only with one.
    if (branch?.id && branch.preorder) openPreOrder(branch.id);
  };

  // Only the calendar depends on a branch and the pre-order option. The cart and drawer buttons
  // are rendered regardless, so the drawer stays reachable before a branch is chosen.
  return (
    <View
      style={[
        styles.row,
        header.options.direction === 1 && styles.reversedRow,
        { backgroundColor: look.content?.backgroundColor },
      ]}
    >
      {branch && header.options.preorder === 1 ? (
        <HeaderIconButton
          labelKey="txt_preorder"
          testID="header-calendar"
          glyph={ICONS.IcCalendarAndTime}
          color={look.icon?.color}
          onPress={pressCalendar}
        />
      ) : null}
      <HeaderCartButton />
      <HeaderIconButton
        labelKey="txt_menu"
        testID="header-drawer"
        glyph={ICONS.IcMenuOptions}
        color={look.icon?.color}
        onPress={navigator.openDrawer}
      />
    </View>
  );
});

/** The header section of the navigation variant; nothing for an unknown one. */
export const RootHeaderSection = observer(function RootHeaderSection() {
  const variant = themeStore.theme.containers.screen.options.navigation;
  if (variant === NAVIGATION_VARIANT.DRAWER) return <RootHeaderSection2 />;
  if (variant === NAVIGATION_VARIANT.TAB) return <RootHeaderSection1 />;
  return null;
});

const styles = StyleSheet.create({
  box: { marginStart: 8, borderRadius: 14, padding: 10, justifyContent: 'center' },
  reversedLines: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  caps: { textTransform: 'uppercase' },
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 8, borderRadius: 14 },
  reversedRow: { flexDirection: 'row-reverse' },
});
