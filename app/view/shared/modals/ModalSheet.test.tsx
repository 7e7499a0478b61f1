import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { Dimensions } from 'react-native';

import { SCREEN_ANIMATION_DURATION } from '@/constants/enums';

import { backdropOpacity } from './ModalBackdrop';
import { ModalSheet } from './ModalSheet';

const mockSheet: { props: Record<string, unknown> } = { props: {} };
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: forwardRef(function FakeBottomSheet(
      props: { children?: React.ReactNode },
      _ref: React.ForwardedRef<unknown>,
    ) {
      mockSheet.props = props;
      return props.children;
    }),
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
    expect(mockSheet.props).toMatchObject({ enablePanDownToClose: false, enableOverDrag: false });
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
