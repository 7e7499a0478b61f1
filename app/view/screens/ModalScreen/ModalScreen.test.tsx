/*
 * Tests the dialog screen from option press to closed route. Most cases render it with a fake
 * navigation object and a fake sheet whose close is a timer, so fake time decides when the close
 * callback, the route removal and the chosen action happen. The last case uses a real navigator to
 * see which routes remain. Sheet props and close time live in objects shared between the mock and
 * the tests.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREEN_CLOSE_DELAY } from '@/constants/enums';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { ModalScreen } from './ModalScreen';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

// The sheet's own animation is the library's; here it closes after its 300 ms and reports it.
const mockSheetProps: { current: Record<string, unknown> } = { current: {} };
/**
 * Held in an object so that a test can change the time after the mock is set up; the sheet reads
 * it when close is called.
 */
const mockCloseTime = { ms: 300 };
jest.mock('@/view/shared/modals/ModalSheet', () => {
  // React is loaded inside the factory because Jest lifts mocks above the imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    ModalSheet: forwardRef(function FakeSheet(
      props: { children: ReactNode; onClose?: () => void },
      ref,
    ) {
      mockSheetProps.current = props;
      useImperativeHandle(ref, () => ({
        close: () => setTimeout(() => props.onClose?.(), mockCloseTime.ms),
      }));
      // Children are rendered directly, so buttons and texts can be queried without any sheet
      // layout.
      return props.children;
    }),
  };
});

/**
 * Renders the dialog and returns the fake navigation for assertions. Passing `params` replaces the
 * whole param object, and `modal` is then ignored.
 */
function open(modal?: ModalConfig, params?: object) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    // The dialog uses this key as the target of its pop action.
    getState: () => ({ key: 'stack-1' }),
  };
  const route = { key: 'modal-1', name: 'Modal', params: params ?? { modal } };
  render(<ModalScreen route={route as never} navigation={navigation as never} />);
  return navigation;
}

describe('ModalScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // One test lengthens the close time, so it is put back for the next one.
    mockCloseTime.ms = 300;
  });

  // The sheet's 300 ms must not exceed SCREEN_CLOSE_DELAY here: with a shorter delay the action
  // would run before the route is popped and the recorded order would differ.
  it('runs the first chosen action once, after the dialog has closed and left its route', () => {
    const order: string[] = [];
    const action = jest.fn((_event: unknown, _context: unknown) => order.push('action'));
    const other = jest.fn();
    const navigation = open({
      title: 'Remove?',
      onClose: () => order.push('onClose'),
      options: [
        { textProps: { t: 'yes' }, testID: 'yes', onPress: action },
        { textProps: { t: 'no' }, testID: 'no', onPress: other },
      ],
    });
    // Records each dispatched action with its source, so the pop shows up as POP:modal-1 between
    // the other two entries.
    navigation.dispatch.mockImplementation((leave: { type: string; source?: string }) =>
      order.push(`${leave.type}:${leave.source}`),
    );

    // Only the first of these three presses counts; the repeat and the other option both find the
    // choice already made.
    fireEvent.press(screen.getByTestId('yes'));
    fireEvent.press(screen.getByTestId('yes'));
    fireEvent.press(screen.getByTestId('no'));
    // One millisecond before the delay ends the action must still be waiting.
    act(() => jest.advanceTimersByTime(SCREEN_CLOSE_DELAY - 1));
    expect(action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));

    expect(order).toEqual(['onClose', 'POP:modal-1', 'action']);
    expect(other).not.toHaveBeenCalled();
    expect(action.mock.calls[0][1]).toHaveProperty('navigation');
  });

  // An option without a handler also uses up the dialog's single choice, so the later press on the
  // second option neither runs its action nor closes again. The one dispatched pop names the
  // dialog's own route and stack.
  it('closes on an option without action, and ignores presses after it', () => {
    const action = jest.fn();
    const navigation = open({
      options: [
        { textProps: { t: 'close' }, testID: 'close' },
        { textProps: { t: 'go' }, testID: 'go', onPress: action },
      ],
    });
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('go'));
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch.mock.calls).toEqual([
      [expect.objectContaining({ type: 'POP', source: 'modal-1', target: 'stack-1' })],
    ]);
    expect(action).not.toHaveBeenCalled();
  });

  it('hands the action a handle that puts a route in the dialog place once it is gone', () => {
    const navigation = open({
      options: [
        {
          textProps: { t: 'login' },
          testID: 'login',
          // The handle's replace dispatches a push, because by now the dialog's route has been
          // popped and the new route takes its place on top.
          onPress: (_event, { navigation: handle }) => handle.replace('Login', { from: 'dialog' }),
        },
      ],
    });
    fireEvent.press(screen.getByTestId('login'));
    act(() => jest.advanceTimersByTime(1000));
    // Pushed on the stack as it is now: a replace from the removed route would swap the screen below.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'Login', params: { from: 'dialog' } },
      }),
    );
  });

  it('gives Content components the same one-shot option press', () => {
    const first = jest.fn();
    const second = jest.fn();
    function Picker({ onOptionPress }: { onOptionPress: (action: () => void) => void }) {
      onOptionPressRef = onOptionPress;
      return null;
    }
    // Filled when Picker renders, which lets the test call the dialog's callback directly without
    // a button.
    let onOptionPressRef: (action: () => void) => void = () => undefined;
    open({ Content: Picker });
    // Both calls come before any time passes, so the second is refused by the choice made in the
    // first and the counts end as 1 and 0.
    act(() => {
      onOptionPressRef(first);
      onOptionPressRef(second);
      jest.advanceTimersByTime(1000);
    });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  // Options are drawn only from a non-empty array, so a plain record or a missing param must leave
  // the dialog without buttons instead of failing on map.
  it.each([
    ['a record in place of the options', { options: { unsafeView: true } }],
    ['no modal param at all', undefined],
  ])('shows no option buttons for %s', (_reason, modal) => {
    open(modal as ModalConfig | undefined);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A title placed next to `modal` in the params must not appear. With no config given, the single
  // snap point falls back to the window width less 50.
  it('reads only `modal`, and sizes the sheet from the window width', () => {
    open(undefined, { title: 'beside modal' });
    expect(screen.queryByText('beside modal')).toBeNull();
    expect(mockSheetProps.current.snapPoints).toEqual([Dimensions.get('window').width - 50]);
    expect(mockSheetProps.current.autoHeight).toBe(false);
  });

  it('leaves out the backdrop when asked', () => {
    open({ backdrop: false, autoHeight: true });
    expect(mockSheetProps.current.backdropComponent).toBeNull();
    // Only one build lets a dialog size its body to the content.
    expect(mockSheetProps.current.autoHeight).toBe(false);
  });

  // The action pushes Login when the delay ends and the sheet reports its close 100 ms later, with
  // the routes at Home, Modal, Login. The pop carries the dialog's route key, so Modal is taken
  // out from under Login; a plain go-back would have removed Login and left the dialog.
  it('leaves its own route when its sheet closes late, not a route opened over it', () => {
    // A busy frame can end the close animation after the option's action has run.
    mockCloseTime.ms = SCREEN_CLOSE_DELAY + 100;
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    const Blank = () => null;
    const modal: ModalConfig = {
      options: [
        {
          textProps: { t: 'sign in' },
          testID: 'login',
          onPress: (_event, { navigation }) => navigation.push('Login'),
        },
      ],
    };
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Modal" component={ModalScreen} initialParams={{ modal }} />
          <Stack.Screen name="Login" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first stack screen is Home, so the dialog has to be opened on top of it.
    act(() => ref.navigate('Modal', { modal }));
    fireEvent.press(screen.getByTestId('login'));
    act(() => jest.advanceTimersByTime(1000));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Login']);
  });
});
