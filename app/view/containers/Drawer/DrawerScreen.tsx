import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n/translate';
import { LanguageSwitcher } from '@/view/containers/LanguageSwitcher/LanguageSwitcher';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';

import { DrawerMenu } from './DrawerMenu';

/** The drawer's content: the language switch and close button over the account links. */
export function DrawerScreen({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  // Closed, the drawer sits off screen: its links must not take focus or be read out.
  const closed = useDrawerStatus() === 'closed';
  return (
    <HiddenFromAccessibility hidden={closed} style={styles.fill}>
      <ScreenView preset="default" style={styles.fill}>
        <SafeAreaView style={styles.inner}>
          <View style={styles.header}>
            <LanguageSwitcher />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('close') ?? undefined}
              testID="drawer-close"
              onPress={() => navigation.closeDrawer()}
            >
              <Icon name={ICONS.IcClose} size={18} preset="gray" />
            </TouchableOpacity>
          </View>
          <DrawerContentScrollView contentContainerStyle={styles.scroll}>
            <DrawerMenu />
          </DrawerContentScrollView>
        </SafeAreaView>
      </ScreenView>
    </HiddenFromAccessibility>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { flex: 1, padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  // The drawer's own scroll view adds the safe-area padding; ours already applies it.
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
});
