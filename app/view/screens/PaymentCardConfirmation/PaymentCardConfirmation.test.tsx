/*
 * Drives the native card page without a real web view: the mock keeps the navigation handler, and
 * the tests call it as if the page had moved to an address. The open helper renders the screen and
 * returns that call with a spied navigation. Both ways out of a result address are covered, the
 * completion and going back.
 */
import '@/../jest/setupNative';

import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { PaymentCardConfirmation } from './PaymentCardConfirmation';

type Change = (state: { url: string; loading: boolean }) => void;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockWebView: { onChange?: Change } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: { onNavigationStateChange: Change }) => {
    // Stored again on each render, so visit reaches the handler of the latest one.
    mockWebView.onChange = props.onNavigationStateChange;
    return null;
  },
}));

type Props = ComponentProps<typeof PaymentCardConfirmation>;

function open(params: object) {
  const navigation = { goBack: jest.fn() };
  render(
    <PaymentCardConfirmation
      {...({
        navigation,
        route: { key: 'pay', name: 'PaymentCardConfirmation', params },
      } as unknown as Props)}
    />,
  );
  // act applies the state updates of the handler before the test goes on to its expectations.
  const visit = (url: string, loading = false) =>
    act(() => mockWebView.onChange?.({ url, loading }));
  return { navigation, visit };
}

describe('PaymentCardConfirmation on the phones', () => {
  it('completes once, on a result address of any host with a trailing slash', () => {
    const onComplete = jest.fn(() => Promise.resolve());
    const { visit } = open({ uri: 'https://acs.bank.example/3ds', onComplete });
    visit('https://acs.bank.example/3ds/challenge');
    expect(onComplete).not.toHaveBeenCalled();
    // One address is reported twice, first as loading and then as loaded; the first report already
    // completes, and the second must not.
    visit('https://pay.gateway.example/601/payment_result/', true);
    visit('https://pay.gateway.example/601/payment_result/');
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The create answer decides, not the address: nothing is passed on from it.
    expect(onComplete).toHaveBeenCalledWith();
  });

  it('without a completion the result address goes back', () => {
    const { navigation, visit } = open({ uri: 'https://acs.bank.example/3ds' });
    visit('https://api.sabrel.example/api/payments/1/payment_result');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
