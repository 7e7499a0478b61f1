/*
 * Shows a confirmation sheet and signs the user out when its button is pressed. The press runs
 * signOut, which sets loading for the button, waits for userStore.logout and then closes the sheet
 * through its ref. The sheet's onClose handler does the navigation back, so a pan down and a
 * finished sign-out leave the screen by the same path.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userStore } from '@/stores/account/UserStore';
import { Button } from '@/view/shared/controls/Button';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

type Props = NativeStackScreenProps<ParamListBase>;

/** Asks before signing out; the spinner stays until the sign-out request is through. */
export function LogoutScreen({ navigation }: Props) {
  const sheet = useRef<ModalSheetRef>(null);
  const [loading, setLoading] = useState(false);
  const signOut = async () => {
    setLoading(true);
    try {
      // The sheet closes after the await, so a rejected logout skips the close and leaves the
      // question open for another press.
      await userStore.logout();
      sheet.current?.close();
    } finally {
      // Runs after success and failure alike, so the button can't stay in its loading state.
      setLoading(false);
    }
  };
  return (
    <ModalSheet
      ref={sheet}
      snapPoints={[220]}
      enablePanDownToClose
      enableOverDrag
      onClose={() => navigation.goBack()}
    >
      <SafeAreaView edges={['bottom']} style={styles.fill} testID="screen-Logout">
        <View style={styles.block}>
          <Title t="txt_logout_confirmation" style={styles.title} />
        </View>
        <View style={styles.block}>
          <Button
            preset="default"
            textProps={{ t: 'menu_logout' }}
            options={{ loading }}
            onPress={() => void signOut()}
            testID="logout-confirm"
          />
        </View>
      </SafeAreaView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', gap: 16 },
  block: { width: '100%', paddingHorizontal: 16, alignItems: 'stretch' },
  title: { textAlign: 'center' },
});
