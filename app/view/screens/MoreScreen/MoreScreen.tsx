/*
 * Lays out the account tab from top to bottom: a header with a back button, a scrolling part and a
 * footer with the bottom bar. The screen holds no state; the language switcher, links and footer
 * are separate containers that get no data from here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { FONT_WEIGHT } from '@/theme/enums';
import { Header } from '@/view/containers/Header/Header';
import { LanguageSwitcher } from '@/view/containers/LanguageSwitcher/LanguageSwitcher';
import { RootBottomBarAndroid } from '@/view/containers/RootBottomBar/RootBottomBar';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Text } from '@/view/shared/controls/Text';

import { MoreFooter } from './containers/MoreFooter';
import { MoreLinks } from './containers/MoreLinks';

/** The account tab: language, links by sign-in state, and the footer. */
export function MoreScreen() {
  // The footer and bottom bar stand outside the scroll view, so they stay in place while the links
  // scroll. The scroll view's flex takes the free height and keeps them at the bottom.
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-More">
      <Header title="txt_more" back />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} bounces={false}>
        <LanguageSwitcher style={styles.languages} />
        <Text
          t="menu_setting"
          preset="gray"
          size={12}
          weight={FONT_WEIGHT.SEMI_BOLD}
          style={styles.caption}
        />
        <MoreLinks />
      </ScrollView>
      <MoreFooter />
      <RootBottomBarAndroid />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  languages: { marginBottom: 30 },
  caption: { letterSpacing: 0.5, textTransform: 'uppercase' },
});
