/*
 * Presses the plus and minus buttons of the counter under different kinds of owner and checks the
 * shown count and the callbacks. The counter shows a step at once, tells the owner, and then
 * follows the quantity the owner passes back, so the cases differ mainly in what the owner does
 * with onChange: take the step, refuse it, ignore it or set a number of its own. The remaining
 * cases cover limits and switched-off buttons, where onChange must stay silent.
 */
import '@/../jest/setupNative';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { QuantityCounter, type QuantityCounterProps } from './QuantityCounter';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * The count is the only child of its text element, so children is the number itself and toBe can
 * compare it with a number.
 */
const count = () => screen.getByTestId('quantity-count').props.children;
/**
 * The buttons are found by their accessibility labels, so these helpers depend on the translations
 * of "Add" and "txt_remove".
 */
const plus = () => fireEvent.press(screen.getByLabelText('Add'));
const minus = () => fireEvent.press(screen.getByLabelText('Remove'));

/** An owner that takes every count it is given, up to `cap`. */
function CappedOwner({
  start,
  cap,
  ...props
}: QuantityCounterProps & { start: number; cap: number }) {
  const [quantity, setQuantity] = useState(start);
  return (
    <QuantityCounter
      {...props}
      quantity={quantity}
      onChange={(next) => {
        // Reported before the cap is checked, so the spy also records the steps this owner
        // refuses.
        props.onChange?.(next);
        if (next <= cap) setQuantity(next);
      }}
    />
  );
}

describe('QuantityCounter', () => {
  it('follows an owner that takes the step', () => {
    const onChange = jest.fn();
    render(<CappedOwner start={1} cap={10} onChange={onChange} />);
    plus();
    plus();
    minus();
    expect(onChange.mock.calls).toEqual([[2], [3], [2]]);
    expect(count()).toBe(2);
  });

  it('follows a store-backed owner that takes the step in an action', () => {
    const line = observable({ quantity: 1 });
    // The write is wrapped in an action because MobX expects observable state to change inside
    // one. The observer around the counter then rerenders with the new quantity.
    const setQuantity = action((next: number) => {
      line.quantity = next;
    });
    const Line = observer(function Line() {
      return <QuantityCounter quantity={line.quantity} onChange={setQuantity} />;
    });
    render(<Line />);
    plus();
    plus();
    expect(line.quantity).toBe(3);
    expect(count()).toBe(3);
  });

  it('returns to the owner quantity when the owner refuses the step', () => {
    const onChange = jest.fn();
    render(<CappedOwner start={2} cap={2} onChange={onChange} />);
    plus();
    expect(onChange).toHaveBeenCalledWith(3);
    // The press puts 3 on the counter, but the owner stays at 2, so the effect after the commit
    // sets the count back.
    expect(count()).toBe(2);
    plus();
    // The second press starts from 2 again and asks for 3; a count left at 3 would ask for 4.
    expect(onChange).toHaveBeenLastCalledWith(3);
  });

  it('returns to a fixed quantity when nobody takes the step', () => {
    render(<QuantityCounter quantity={4} onChange={jest.fn()} />);
    // Nothing here changes the quantity prop, so the count goes from 4 to 3 and back to 4.
    minus();
    expect(count()).toBe(4);
  });

  it.each`
    props                      | press    | callback               | shown | reason
    ${{ quantity: 1, min: 1 }} | ${minus} | ${'onLessThanMinimum'} | ${1}  | ${'minus at min'}
    ${{ quantity: 99 }}        | ${plus}  | ${'onMoreThanMaximum'} | ${99} | ${'plus at the default max'}
    ${{ quantity: 3, max: 3 }} | ${plus}  | ${'onMoreThanMaximum'} | ${3}  | ${'plus at a given max'}
  `('$reason calls $callback and keeps the count', ({ props, press, callback, shown }) => {
    const handlers = {
      onChange: jest.fn(),
      onLessThanMinimum: jest.fn(),
      onMoreThanMaximum: jest.fn(),
    };
    render(<QuantityCounter {...props} {...handlers} />);
    press();
    // The table holds the callback's name, which picks the spy that must have fired.
    expect(handlers[callback as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    expect(handlers.onChange).not.toHaveBeenCalled();
    expect(count()).toBe(shown);
  });

  it.each`
    props                  | reason
    ${{ disabled: true }}  | ${'disabled'}
    ${{ increase: false }} | ${'plus turned off'}
  `('does nothing on plus when $reason', ({ props }) => {
    const handlers = { onChange: jest.fn(), onMoreThanMaximum: jest.fn() };
    // 99 is the default maximum, so a working plus button would call onMoreThanMaximum. Silence
    // from both spies shows that the button is off, not merely at its limit.
    render(<QuantityCounter quantity={99} {...props} {...handlers} />);
    plus();
    expect(handlers.onChange).not.toHaveBeenCalled();
    expect(handlers.onMoreThanMaximum).not.toHaveBeenCalled();
  });

  it('takes a new quantity from the owner in the middle of a series of presses', () => {
    const onChange = jest.fn();
    // Replaced by the state setter on the first render, so that the case can change the quantity
    // without pressing a button.
    let setFromOutside: (quantity: number) => void = () => undefined;
    function ResettingOwner() {
      const [quantity, setQuantity] = useState(1);
      setFromOutside = setQuantity;
      return (
        <QuantityCounter
          quantity={quantity}
          onChange={(next) => {
            onChange(next);
            setQuantity(next);
          }}
        />
      );
    }
    render(<ResettingOwner />);
    plus();
    plus();
    act(() => setFromOutside(7));
    expect(count()).toBe(7);
    plus();
    // The 7 set from outside is not reported, and the next plus counts from it: 8, not 4.
    expect(onChange.mock.calls).toEqual([[2], [3], [8]]);
  });
});
