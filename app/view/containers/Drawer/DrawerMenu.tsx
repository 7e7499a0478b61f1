/*
 * Draws the drawer's sections as headings with rows that fade in one after another.
 * DRAWER_SECTIONS supplies the links, shownLinks narrows them by sign-in state, and a press goes
 * to the shared navigator. The drawer is not closed from here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { navigator } from '@/services/navigator';
import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { LinkRow } from '@/view/containers/LinkRow/LinkRow';
import { shownLinks } from '@/view/containers/LinkRow/menuLink';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { Text } from '@/view/shared/controls/Text';

import { DRAWER_SECTIONS } from './drawerLinks';

/**
 * Delay between neighbouring rows. The index counts shown links only and restarts in each section,
 * so the third visible row starts after 2 * 70 = 140 ms.
 */
export const LINK_ENTER_STEP_MS = 70;

/** The drawer's link sections, filtered by sign-in and the feature switches. */
export const DrawerMenu = observer(function DrawerMenu() {
  // Read inside the observer, so signing in or out redraws the list.
  const { isLogin } = userStore;
  return (
    <View>
      {DRAWER_SECTIONS.map((section) => (
        <View key={section.title}>
          <Text
            t={section.title}
            preset="gray"
            size={12}
            weight={FONT_WEIGHT.SEMI_BOLD}
            style={styles.heading}
          />
          {shownLinks(section.links, isLogin).map((link, index) => (
            <EntranceView
              key={link.t}
              entering={(kit) => kit.FadeInDown.delay(index * LINK_ENTER_STEP_MS)}
              style={styles.link}
            >
              <LinkRow
                t={link.t}
                iconName={link.icon}
                badge={link.badge}
                badgeText={link.badgeText}
                testID={`drawer-link-${link.t}`}
                onPress={() => {
                  // A link without a screen still draws its row, but pressing it does nothing.
                  if (link.screen) navigator.navigate(link.screen, {});
                }}
              />
            </EntranceView>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { textTransform: 'uppercase', letterSpacing: 0.5 },
  link: { marginBottom: 20 },
});
