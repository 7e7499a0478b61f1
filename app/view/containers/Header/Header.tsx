/*
 * Draws the title row of a tab's root screen below the top safe-area inset: an optional back
 * arrow, the translated title, the count pill, then whatever the caller nests. The navigation
 * variant is read from the theme store while rendering inside an observer, so the arrow follows
 * the current theme. A press on the arrow goes to the shared navigator, so callers hand over no
 * navigation object.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { themeStore } from '@/stores/shell/ThemeStore';
import { NAVIGATION_VARIANT } from '@/theme/enums';
import { Row } from '@/view/shared/containers/Row';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Title } from '@/view/shared/controls/Title';
import { HeaderCount } from '@/view/shared/notices/Badge';

export type HeaderProps = {
  /** Ask for a back arrow; it shows only in the drawer variant. */
  back?: boolean;
  /** Translation key of the title. */
  title?: string;
  /** Count shown in a pill beside the title; none for 0. */
  total?: number;
  /**
   * Only passed on to the count pill, so it changes nothing while `total` is 0 or absent.
   */
  loading?: boolean;
  /**
   * Comes after the header's own padding in the style array, so a caller's value wins for the same
   * key.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The header of the tab root screens, under the status bar. */
export const Header = observer(function Header({
  back,
  title,
  total,
  loading,
  style,
  children,
}: HeaderProps) {
  const drawer =
    themeStore.theme.containers.screen.options.navigation === NAVIGATION_VARIANT.DRAWER;
  // The optional parts end in `: null` instead of using `&&` on the value: `total && ...` with a
  // total of 0 would hand React Native a bare 0 outside a text element.
  return (
    <SafeAreaView edges={['top']} style={[styles.header, style]}>
      <Row style={styles.row}>
        {back && drawer ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('txt_go_back') ?? undefined}
            testID="header-back"
            onPress={navigator.goBack}
            style={styles.back}
          >
            <Icon name={ICONS.IcArrow} size={24} preset="primary" revert />
          </TouchableOpacity>
        ) : null}
        {title ? <Title t={title} /> : null}
        {total ? <HeaderCount total={total} loading={loading} /> : null}
        {children}
      </Row>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { alignItems: 'center', paddingTop: 8 },
  back: { marginEnd: 16 },
});
