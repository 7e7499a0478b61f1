import BottomSheet, {
  BottomSheetHandle,
  useBottomSheetTimingConfigs,
  type BottomSheetHandleProps,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ElementRef,
  type RefObject,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Easing, makeMutable } from 'react-native-reanimated';

import { SCREEN_ANIMATION_DURATION } from '@/constants/enums';

import { ModalBackdrop } from './ModalBackdrop';
import { ModalBackground } from './ModalBackground';
import { ModalContent, type SheetScrollViewProps } from './ModalContent';
import { useSheetFocus } from './sheetFocus';

/** The sheet's handle: `close()` sinks it with its animation. */
export type ModalSheetRef = ElementRef<typeof BottomSheet>;

export type ModalSheetProps = Omit<
  BottomSheetProps,
  | 'children'
  | 'snapPoints'
  | 'index'
  | 'animationConfigs'
  | 'android_keyboardInputMode'
  | 'backdropComponent'
> & {
  /** Drawn behind the sheet; null for none. */
  backdropComponent?: BottomSheetProps['backdropComponent'] | null;
  children?: ReactNode;
  /** Snap heights in pixels. */
  snapPoints?: number[];
  index?: number;
  /** Picks the body layout; the snap points stay as given. */
  autoHeight?: boolean;
  BottomComponent?: ReactNode;
  bottomSheetScrollViewProps?: SheetScrollViewProps;
  /** A body heavy to draw comes a render after the sheet, which starts to rise without it. */
  deferBody?: boolean;
};

// Read once at start; later window changes are not followed.
export const DEFAULT_SHEET_HEIGHT = Dimensions.get('window').height - 50;
const DEFAULT_SNAP_POINTS = [DEFAULT_SHEET_HEIGHT];
const EASE = Easing.bezier(0.42, 0, 1, 1);

// The library names the sheet and its handle as unvalued English sliders; the sheet's own
// controls carry its meaning.
const UNNAMED = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as never;
const QuietHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle {...props} {...(UNNAMED as object)} />
);

/**
 * On the web the sheet's container is the window: told so from the start, the sheet rises on its
 * first frame instead of after the browser has laid it out and measured it (a few frames later).
 * Its own measure still follows and corrects the height if it differs.
 */
function useContainerLayout(): BottomSheetProps['containerLayoutState'] {
  const [layout] = useState(() =>
    Platform.OS === 'web'
      ? makeMutable({
          height: Dimensions.get('window').height,
          offset: { top: 0, bottom: 0, left: 0, right: 0 },
        })
      : undefined,
  );
  return layout;
}

/**
 * On the web the layout is known at the first render, so the rise is started as the sheet mounts
 * and its first frame already moves; the library's own start comes from its reactions, a frame
 * later. It changes nothing where the library cannot start yet (a handle still to be measured):
 * the library then refuses the call and opens the sheet itself as everywhere else. A sheet that
 * appears without a rise is left to the library, which places it at once.
 */
function useEarlyRise(
  sheet: RefObject<ModalSheetRef | null>,
  index: number,
  animateOnMount: boolean,
): void {
  const openAt = useRef(animateOnMount ? index : -1);
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && openAt.current >= 0) sheet.current?.snapToIndex(openAt.current);
  }, [sheet]);
}

/** False for the first `ms` after mounting, then true for good. */
function useReadyAfter(ms: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return ready;
}

/**
 * A deferred body is drawn two frames after the sheet, once its rise has begun, in one render of
 * its own. The rise is timed, so that render shortens no part of it; and nothing interrupts and
 * restarts it (an interruptible one, restarted by the sheet's own updates, came seconds late on a
 * slow phone).
 */
function useBodyShown(deferBody: boolean): boolean {
  const [shown, setShown] = useState(!deferBody);
  useEffect(() => {
    if (shown) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}

/** The container of every sheet: snap points, pan-down close and a 300 ms window without touches. */
export const ModalSheet = forwardRef<ModalSheetRef, ModalSheetProps>(function ModalSheet(
  {
    children,
    snapPoints = DEFAULT_SNAP_POINTS,
    index = 0,
    enablePanDownToClose = true,
    enableOverDrag = true,
    autoHeight = false,
    BottomComponent,
    bottomSheetScrollViewProps,
    deferBody = false,
    backdropComponent = ModalBackdrop,
    backgroundComponent = ModalBackground,
    keyboardBlurBehavior = 'restore',
    handleComponent = QuietHandle,
    animateOnMount = true,
    ...rest
  },
  ref,
) {
  // While the sheet rises, a stray drag or tap must not close it or reach its content.
  const ready = useReadyAfter(SCREEN_ANIMATION_DURATION);
  const sheet = useRef<ModalSheetRef>(null);
  const containerLayout = useContainerLayout();
  useImperativeHandle(ref, () => sheet.current as ModalSheetRef, []);
  const bodyShown = useBodyShown(deferBody);
  useEarlyRise(sheet, index, animateOnMount);
  const body = useRef<View>(null);
  const escape = useCallback(() => sheet.current?.close(), []);
  // On a slow device the body can come after the rise: the focus waits for it, or a screen
  // reader would land in an empty sheet and say nothing when the body comes.
  useSheetFocus(ready && bodyShown, body, enablePanDownToClose ? escape : undefined);
  const animationConfigs = useBottomSheetTimingConfigs({
    duration: SCREEN_ANIMATION_DURATION,
    easing: EASE,
  });

  return (
    <BottomSheet
      ref={sheet}
      {...(UNNAMED as object)}
      containerLayoutState={containerLayout}
      {...rest}
      handleComponent={handleComponent}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={ready && enablePanDownToClose}
      enableOverDrag={ready && enableOverDrag}
      animationConfigs={animationConfigs}
      backdropComponent={backdropComponent ?? undefined}
      backgroundComponent={backgroundComponent}
      keyboardBlurBehavior={keyboardBlurBehavior}
      android_keyboardInputMode="adjustResize"
      animateOnMount={animateOnMount}
    >
      <View
        ref={body}
        style={styles.fill}
        pointerEvents={ready ? 'auto' : 'box-only'}
        testID={ready ? 'modal-sheet-ready' : 'modal-sheet-opening'}
      >
        <ModalContent
          ContentComponent={children}
          BottomComponent={BottomComponent}
          bottomSheetScrollViewProps={bottomSheetScrollViewProps}
          autoHeight={autoHeight}
          bodyShown={bodyShown}
        />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
