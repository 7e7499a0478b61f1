import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type SheetScrollViewProps = Partial<ComponentProps<typeof BottomSheetScrollView>>;

export type ModalContentProps = {
  ContentComponent?: ReactNode;
  /** Fixed under the scrolling body; shown only with `autoHeight`. */
  BottomComponent?: ReactNode;
  bottomSheetScrollViewProps?: SheetScrollViewProps;
  autoHeight?: boolean;
  /** False leaves the body and bottom out for now (the sheet draws them once it rises). */
  bodyShown?: boolean;
};

/** The sheet's body: a plain filling view, or a sheet-aware scroll view with a fixed bottom. */
export function ModalContent({
  ContentComponent,
  BottomComponent,
  bottomSheetScrollViewProps,
  autoHeight = false,
  bodyShown = true,
}: ModalContentProps) {
  const content = bodyShown ? ContentComponent : null;
  if (!autoHeight) return <View style={styles.fill}>{content}</View>;
  return (
    <>
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="always"
        {...bottomSheetScrollViewProps}
        contentContainerStyle={[bottomSheetScrollViewProps?.contentContainerStyle, styles.grow]}
      >
        {content}
      </BottomSheetScrollView>
      <View>{bodyShown ? BottomComponent : null}</View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The content always fills the scroll view, whatever the caller's props say.
  grow: { flexGrow: 1 },
});
