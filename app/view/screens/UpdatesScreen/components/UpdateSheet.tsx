/*
 * Lays out a title, the caller's animation and one button in a bottom sheet over the whole parent.
 * It keeps no state: the caller supplies the loading flag and the press handler, and takes the
 * sheet away by no longer rendering it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Button } from '@/view/shared/controls/Button';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';

/**
 * Kept outside the component so each render passes the same array; its single entry is the one
 * `index={0}` selects.
 */
export const UPDATE_SHEET_POINTS = [300];

interface UpdateSheetProps {
  /** The vector animation shown between the title and the button. */
  animation: ReactNode;
  loading: boolean;
  onPress: () => void;
  /**
   * Also the stem of the button's id: `store-update-prompt` gives `store-update-prompt-button`.
   */
  testID: string;
}

/** A full-screen layer with a sheet that cannot be pulled away: the guest has to update. */
export function UpdateSheet({ animation, loading, onPress, testID }: UpdateSheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <ModalSheet snapPoints={UPDATE_SHEET_POINTS} index={0} enablePanDownToClose={false}>
        <View style={styles.body}>
          <Title t="new_version_is_available" />
          <AnimatedView entering={FadeInDown.springify()} style={styles.animation}>
            {animation}
          </AnimatedView>
          <Button
            preset="default"
            textProps={{ t: 'txt_reload' }}
            options={{ loading }}
            onPress={onPress}
            testID={`${testID}-button`}
          />
        </View>
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  animation: { flex: 1, marginVertical: 8 },
});
