/*
 * Plays scroll, drag and tap events on the picker wheel under fake timers and checks when it
 * ticks, reports a row and scrolls itself. Time is the heart of these cases: the wheel waits 100
 * ms of quiet before it settles, and another 100 ms before it sends a scroll command. No real
 * scrolling happens, so each case supplies the offsets by hand and watches scrollTo through a spy.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { haptic } from '@/services/haptics';

import { ScrollList } from './ScrollList';

jest.mock('@/services/haptics', () => ({ haptic: { light: jest.fn() } }));

/**
 * Each hour equals its row index, so the row labelled "hour 5" is the one reported as 5.
 */
const HOURS = Array.from({ length: 12 }, (_, hour) => ({ hour }));

function renderWheel(props: { currentIndex?: number; onChange?: (index: number) => void } = {}) {
  const view = render(
    <ScrollList
      testID="wheel"
      data={HOURS}
      itemKey="hour"
      scrollHeight={170}
      contentHeight={38}
      renderItem={(item) => <Text>{`hour ${item.hour}`}</Text>}
      {...props}
    />,
  );
  return { ...view, wheel: screen.getByTestId('wheel') };
}

const scrollEvent = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('ScrollList', () => {
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(haptic.light).mockClear();
    // Spying again on a method that is already a spy returns the same spy, so calls from earlier
    // cases are cleared as well.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('settles a released drag on the nearest row, ticks, reports and snaps to it', () => {
    const onChange = jest.fn();
    const { wheel } = renderWheel({ currentIndex: 0, onChange });
    // Mounting with currentIndex 0 schedules a scroll of its own. It runs off here and is cleared,
    // so that later checks see only what the gesture caused.
    act(() => jest.advanceTimersByTime(200));
    scrollTo.mockClear();

    fireEvent(wheel, 'scrollBeginDrag');
    // 130 / 38 is 3.42, so row 3 is the nearest, and its resting offset is 3 × 38 = 114.
    fireEvent.scroll(wheel, scrollEvent(130));
    fireEvent(wheel, 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(100));

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(haptic.light).toHaveBeenCalledTimes(1);
    // At 100 ms the settle has reported the row, but the snap it asked for is still waiting out
    // its own 100 ms.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenCalledWith({ y: 114, animated: true });
  });

  it('never settles under a finger, however long the pause', () => {
    const onChange = jest.fn();
    const { wheel } = renderWheel({ currentIndex: 0, onChange });

    fireEvent(wheel, 'scrollBeginDrag');
    fireEvent.scroll(wheel, scrollEvent(200));
    // The settle timer does fire, but it finds the drag still on and gives up; only a later scroll
    // event or the end of the drag would start it again.
    act(() => jest.advanceTimersByTime(5000));

    expect(onChange).not.toHaveBeenCalled();
    expect(haptic.light).not.toHaveBeenCalled();
  });

  it('scrolls to a tapped row and reports it once the scrolling is quiet', () => {
    const onChange = jest.fn();
    const { wheel } = renderWheel({ currentIndex: 0, onChange });
    act(() => jest.advanceTimersByTime(200));
    scrollTo.mockClear();

    fireEvent.press(screen.getByText('hour 5'));
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenCalledWith({ y: 190, animated: true });

    fireEvent.scroll(wheel, scrollEvent(100));
    act(() => jest.advanceTimersByTime(60));
    // This event restarts the quiet period. The next check comes 120 ms after the first event but
    // only 60 ms after this one, so nothing is reported until 40 ms more have passed.
    fireEvent.scroll(wheel, scrollEvent(190));
    act(() => jest.advanceTimersByTime(60));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(40));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it('follows a new index from the owner without a tick or a report', () => {
    const onChange = jest.fn();
    const { wheel, rerender } = renderWheel({ currentIndex: 0, onChange });
    act(() => jest.advanceTimersByTime(200));
    scrollTo.mockClear();

    rerender(
      <ScrollList
        testID="wheel"
        data={HOURS}
        scrollHeight={170}
        contentHeight={38}
        renderItem={(item) => <Text>{`hour ${item.hour}`}</Text>}
        currentIndex={7}
        onChange={onChange}
      />,
    );
    act(() => jest.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y: 266, animated: true });

    // Offset 266 is row 7, the index the owner has just given, so the settle sees no difference
    // and keeps quiet.
    fireEvent.scroll(wheel, scrollEvent(266));
    act(() => jest.advanceTimersByTime(300));
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic.light).not.toHaveBeenCalled();
  });

  it('pads the content so that row 0 can rest in the middle, also without data', () => {
    render(
      <ScrollList testID="wheel" scrollHeight={170} contentHeight={38} renderItem={() => null} />,
    );
    const wheel = screen.getByTestId('wheel');
    // A string type marks a host element, which keeps a component and its host view from being
    // counted twice. The height is 170 / 2 - 9 - 38 / 2 = 57.
    const blanks = wheel.findAll(
      (node) => typeof node.type === 'string' && node.props.style?.height === 57,
    );
    expect(wheel.props.contentContainerStyle).toEqual({ paddingVertical: 9 });
    expect(blanks).toHaveLength(2);
  });
});
