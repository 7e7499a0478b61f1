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
};

/** The sheet's body: a plain filling view, or a sheet-aware scroll view with a fixed bottom. */
export function ModalContent({
  ContentComponent,
  BottomComponent,
  bottomSheetScrollViewProps,
  autoHeight = false,
}: ModalContentProps) {
  if (!autoHeight) return <View style={styles.fill}>{ContentComponent}</View>;
  return (
    <>
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="always"
        {...bottomSheetScrollViewProps}
        contentContainerStyle={[bottomSheetScrollViewProps?.contentContainerStyle, styles.grow]}
      >
        {ContentComponent}
      </BottomSheetScrollView>
      <View>{BottomComponent}</View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The content always fills the scroll view, whatever the caller's props say.
  grow: { flexGrow: 1 },
});
