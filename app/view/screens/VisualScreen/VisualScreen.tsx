/*
 * Edits the theme choice as a draft and hands it to the theme store on Save. Two local states are
 * seeded from `themeStore` at mount; the switch and the scheme rows change only those, and `save`
 * writes both back before leaving. Going back by the header instead drops the draft with the
 * screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeInDown, FadeOutRight } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themeStore, type SchemeChoice } from '@/stores/shell/ThemeStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { Switcher } from '@/view/shared/controls/Switcher/Switcher';
import { Text } from '@/view/shared/controls/Text';

import { SchemeRow } from './components/SchemeRow';

/** Follow the phone's scheme or pick light or dark; stored only on Save. */
export function VisualScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The initialiser function runs on the first render only, so a later change in the store does
  // not overwrite what the guest has picked here.
  const [useSystem, setUseSystem] = useState(() => themeStore.isSystemTheme);
  // Kept apart from `useSystem`, so hiding the rows does not lose the pick: choose dark, turn the
  // system theme on and off again, and dark is still checked.
  const [scheme, setScheme] = useState<SchemeChoice>(() => themeStore.userScheme);

  // Both values go to the store even when the rows are hidden: with the system theme on, the light
  // or dark pick is still handed over.
  const save = () => {
    themeStore.setIsSystemTheme(useSystem);
    themeStore.setThemeType(scheme);
    navigation.goBack();
  };

  // The rows exist only while `useSystem` is false; the second starts 100 ms after the first. The
  // empty `fill` view takes the spare height and holds Save at the bottom.
  return (
    <ScreenView preset="alternative" style={styles.fill} testID="screen-Visual">
      <PageHeader t="visual" navigation={navigation} withGoBackIcon />
      <SafeAreaView edges={['bottom']} style={styles.body}>
        <View style={styles.switchRow}>
          <Switcher
            checked={themeStore.isSystemTheme}
            labelKey="use_system_theme"
            testID="use-system-theme"
            onChange={setUseSystem}
          />
          <Text
            t="use_system_theme"
            size={18}
            weight={FONT_WEIGHT.SEMI_BOLD}
            style={styles.switchLabel}
          />
        </View>
        {useSystem ? null : (
          <View>
            <AnimatedView entering={FadeInDown.springify()} exiting={FadeOutRight.springify()}>
              <SchemeRow
                t="light_theme"
                checked={scheme === 'light'}
                onPress={() => setScheme('light')}
              />
            </AnimatedView>
            <AnimatedView
              entering={FadeInDown.delay(100).springify()}
              exiting={FadeOutRight.delay(100).springify()}
            >
              <SchemeRow
                t="dark_theme"
                checked={scheme === 'dark'}
                onPress={() => setScheme('dark')}
              />
            </AnimatedView>
          </View>
        )}
        <View style={styles.fill} />
        <Button
          preset="default"
          textProps={{ t: 'txt_save' }}
          testID="visual-save"
          onPress={save}
        />
      </SafeAreaView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingTop: 12, paddingBottom: 16, paddingHorizontal: 18 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 30 },
  switchLabel: { marginStart: 16 },
});
