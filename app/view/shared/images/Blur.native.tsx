import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { themeStore } from '@/stores/shell/ThemeStore';

import type { BlurProps } from './Blur';

export type { BlurProps } from './Blur';

const INTENSITY = 60;

/**
 * The system blur under the children, tinted by the colour scheme. Android draws its
 * semi-transparent tint: a real blur there needs a target view around what lies behind.
 */
export const Blur = observer(function Blur({ colorType, style, children, ...rest }: BlurProps) {
  const scheme = colorType ?? themeStore.colorScheme;
  return (
    <BlurView
      {...rest}
      intensity={INTENSITY}
      tint={scheme === 'dark' ? 'dark' : 'light'}
      style={[styles.clip, style]}
    >
      {children}
    </BlurView>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
