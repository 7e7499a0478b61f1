import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet } from '@/view/shared/modals/ModalSheet';

import { ErrorAnimation } from './ErrorAnimation';

/** The crash sheet with its animation; `children` is the way out. */
export default function ErrorSheet({
  snapPoints,
  children,
}: {
  snapPoints: number[];
  children: ReactNode;
}) {
  return (
    // Not draggable away: closing it would leave nothing but an empty screen.
    <ModalSheet snapPoints={snapPoints} index={0} enablePanDownToClose={false}>
      <View style={styles.body}>
        <Title t="error_try_again" />
        <AnimatedView entering={FadeInDown.springify()} style={styles.animation}>
          <ErrorAnimation />
        </AnimatedView>
        {children}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  animation: { flex: 1, justifyContent: 'center', marginVertical: 8 },
});
