/*
 * Checks the sheet container against a fake bottom sheet that records the props, renders and snap
 * calls it receives. Fake timers drive both the rise and the animation frames, so each test can
 * stop before, during or after the opening. The focus hook is replaced as well, leaving a log of
 * the readiness it was given. The last block checks the backdrop's opacity curve on its own.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { Dimensions, Platform, Text } from 'react-native';

import { SCREEN_ANIMATION_DURATION } from '@/constants/enums';

import { backdropOpacity } from './ModalBackdrop';
import { ModalSheet } from './ModalSheet';

/**
 * Shared by the tests and the hoisted mock factory; Jest lets a factory use outside variables only
 * when their names start with "mock". Nothing resets it between tests, so a test that reads the
 * log, the render count or the snaps clears that field first.
 */
const mockSheet: {
  props: Record<string, unknown>;
  log: string[];
  renders: number;
  snaps: number[];
} = {
  props: {},
  log: [],
  renders: 0,
  snaps: [],
};
// What the focus handling was told, each time it changed: the sheet is ready for the focus.
const mockFocusReady: boolean[] = [];
// React is fetched with requireActual inside the factory because the factory is hoisted above the
// imports.
jest.mock('./sheetFocus', () => {
  const { useLayoutEffect } = jest.requireActual<typeof React>('react');
  return {
    // The effect depends on `ready` alone, so a rerender with the same value adds no entry.
    useSheetFocus: (ready: boolean) =>
      useLayoutEffect(() => void mockFocusReady.push(ready), [ready]),
  };
});
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle, useLayoutEffect } =
    jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: forwardRef(function FakeBottomSheet(
      props: { children?: React.ReactNode },
      ref: React.ForwardedRef<unknown>,
    ) {
      // These are the two handle methods ModalSheet calls: snapToIndex for the early rise on the
      // web and close for the escape action.
      useImperativeHandle(ref, () => ({
        snapToIndex: (index: number) => mockSheet.snaps.push(index),
        close: () => undefined,
      }));
      // Holds the props of the latest render only, so a test reads them before and after advancing
      // the timers.
      mockSheet.props = props;
      mockSheet.renders += 1;
      // Layout effects run once the tree is committed, so this entry marks the moment the sheet is
      // mounted, after everything drawn in that same render.
      useLayoutEffect(() => void mockSheet.log.push('sheet on screen'), []);
      return props.children;
    }),
    // Returns the config untouched, which lets a test read the duration from the animationConfigs
    // prop.
    useBottomSheetTimingConfigs: (config: object) => config,
    BottomSheetScrollView: ({ children }: { children?: React.ReactNode }) => children,
  };
});

describe('ModalSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps drags and touches off while it rises, then takes the caller values', () => {
    render(
      <ModalSheet index={0} enablePanDownToClose enableOverDrag>
        {null}
      </ModalSheet>,
    );
    // The caller asked for both, but each prop is combined with the ready flag, which is still
    // false here.
    expect(mockSheet.props).toMatchObject({ enablePanDownToClose: false, enableOverDrag: false });
    // With 'box-only' the wrapper itself takes the touches and its children get none.
    expect(screen.getByTestId('modal-sheet-opening').props.pointerEvents).toBe('box-only');

    act(() => jest.advanceTimersByTime(SCREEN_ANIMATION_DURATION));
    expect(mockSheet.props).toMatchObject({ enablePanDownToClose: true, enableOverDrag: true });
    expect(screen.getByTestId('modal-sheet-ready').props.pointerEvents).toBe('auto');
  });

  it('keeps a caller "no pan-down close" after it is ready', () => {
    render(<ModalSheet enablePanDownToClose={false}>{null}</ModalSheet>);
    act(() => jest.advanceTimersByTime(SCREEN_ANIMATION_DURATION));
    expect(mockSheet.props.enablePanDownToClose).toBe(false);
  });

  // Without deferral the parts render in the sheet's first pass, before its layout effect logs.
  // With deferral the first pass holds no parts, so the sheet's entry comes first.
  it.each([
    [true, ['sheet on screen', 'body', 'bottom']],
    [false, ['body', 'bottom', 'sheet on screen']],
  ])(
    'with a deferred body (%s), the sheet is on screen before its body is drawn',
    (deferBody, order) => {
      mockSheet.log = [];
      const Part = ({ name }: { name: string }) => {
        mockSheet.log.push(name);
        return <Text>{name}</Text>;
      };
      render(
        <ModalSheet autoHeight deferBody={deferBody} BottomComponent={<Part name="bottom" />}>
          <Part name="body" />
        </ModalSheet>,
      );
      // Two frames later.
      act(() => jest.advanceTimersByTime(40));
      expect(mockSheet.log).toEqual(order);
      expect(screen.getByText('body')).toBeTruthy();
      expect(screen.getByText('bottom')).toBeTruthy();
    },
  );

  // The second render comes from the state change that shows the body. The 40 ms step ends before
  // the rise does, so the ready flag adds no further render.
  it.each([
    { deferBody: true, renders: 2 },
    { deferBody: false, renders: 1 },
  ])(
    'deferring its body ($deferBody), the sheet frame is drawn $renders times',
    ({ deferBody, renders }) => {
      mockSheet.renders = 0;
      render(
        <ModalSheet autoHeight deferBody={deferBody}>
          <Text>body</Text>
        </ModalSheet>,
      );
      act(() => jest.advanceTimersByTime(40));
      expect(screen.getByText('body')).toBeTruthy();
      expect(mockSheet.renders).toBe(renders);
    },
  );

  // Readiness for focus needs both the finished rise and a drawn body; here the rise ends first.
  it('takes the focus once risen and drawn, when its body comes after the rise', () => {
    mockFocusReady.length = 0;
    // A slow device: no frame comes before the rise's time is up.
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so advancing the timers cannot draw the body.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    render(
      <ModalSheet autoHeight deferBody>
        <Text>body</Text>
      </ModalSheet>,
    );
    act(() => jest.advanceTimersByTime(SCREEN_ANIMATION_DURATION));
    expect(screen.getByTestId('modal-sheet-ready')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    // The rise is over, yet the combined flag is still false, so the hook's effect has not run
    // again.
    expect(mockFocusReady).toEqual([false]);

    // The first frame only requests the second, and the second shows the body; hence two separate
    // steps.
    act(() => frames.shift()?.(0));
    act(() => frames.shift()?.(16));
    expect(screen.getByText('body')).toBeTruthy();
    expect(mockFocusReady).toEqual([false, true]);
    frame.mockRestore();
  });

  // Closed (or left) before its body came: no frame still waits to draw it.
  it.each([
    ['before the first frame', 0],
    ['between the two frames', 1],
  ])('leaves no frame waiting when unmounted %s', (_when, framesRun) => {
    // Pending frames by handle: a request adds one, and a cancel or a run removes it.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    const request = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(++next, run);
      return next;
    });
    const cancel = jest
      .spyOn(globalThis, 'cancelAnimationFrame')
      .mockImplementation((id) => void frames.delete(Number(id)));
    const { unmount } = render(
      <ModalSheet autoHeight deferBody>
        <Text>body</Text>
      </ModalSheet>,
    );
    // Zero turns leave handle 1 waiting. One turn runs it, which requests handle 2, so the unmount
    // must cancel the newer handle, not the first.
    for (let k = 0; k < framesRun; k += 1) {
      const [id, run] = [...frames][0];
      // Removed before it runs, as a real frame is no longer pending once its callback starts.
      frames.delete(id);
      act(() => run(16 * (k + 1)));
    }
    unmount();
    expect(frames.size).toBe(0);
    request.mockRestore();
    cancel.mockRestore();
  });

  // The web knows the layout at once: the rise starts with the mount, not a frame later. The
  // phones measure first, so the library opens them itself; a sheet told to appear without a
  // rise is placed by the library.
  it.each([
    { os: 'web', index: 0, animateOnMount: true, snaps: [0] },
    { os: 'web', index: -1, animateOnMount: true, snaps: [] },
    { os: 'web', index: 0, animateOnMount: false, snaps: [] },
    { os: 'ios', index: 0, animateOnMount: true, snaps: [] },
  ] as const)(
    'on $os, opening at $index (animated: $animateOnMount), starts its rise at mount: $snaps',
    ({ os, index, animateOnMount, snaps }) => {
      mockSheet.snaps = [];
      // Replaced before the render because the platform is read while the sheet mounts.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      const sheet = (
        <ModalSheet index={index} animateOnMount={animateOnMount}>
          {null}
        </ModalSheet>
      );
      const { rerender } = render(sheet);
      // Neither this rerender nor the one at the end of the rise may start a second rise, so the
      // web case keeps a single entry.
      rerender(sheet);
      act(() => jest.advanceTimersByTime(SCREEN_ANIMATION_DURATION));
      // Restored ahead of the expectations, so a failing one does not leave the platform changed
      // for later tests.
      platform.restore();
      expect(mockSheet.snaps).toEqual(snaps);
      expect(mockSheet.props.index).toBe(index);
    },
  );

  it('opens at the window height minus 50 and never sizes itself to its content', () => {
    render(<ModalSheet autoHeight>{null}</ModalSheet>);
    expect(mockSheet.props).toMatchObject({
      snapPoints: [Dimensions.get('window').height - 50],
      enableDynamicSizing: false,
      animationConfigs: { duration: SCREEN_ANIMATION_DURATION },
    });
  });
});

describe('backdropOpacity', () => {
  // Between -1 and 0 the opacity grows linearly: -0.5 is halfway, so 0.5 × 0.7 = 0.35. Positions
  // outside are clamped, giving 0.7 at 1 and 0 at -2.
  it.each([
    [-1, 0],
    [-0.5, 0.35],
    [0, 0.7],
    [1, 0.7],
    [-2, 0],
  ])('at position %d is %d', (position, opacity) => {
    expect(backdropOpacity(position)).toBeCloseTo(opacity);
  });
});
