/*
 * Checks how the picker's own copy of the branch relates to the value its caller passes. Clearing
 * must empty the field even if the caller goes on passing the old value, and only a new object may
 * fill it again.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Branch } from '@/types/branch';

import { BranchPicker } from './BranchPicker';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
jest.mock('@/services/navigator', () => ({ navigator: { navigate: jest.fn() } }));

const OLAYA = { id: 101, name: { en: 'Olaya', ar: 'العليا' } } as Branch;
/**
 * The getBy query throws when the name is absent, so checks for absence use queryBy instead.
 */
const shown = () => screen.getByDisplayValue('Olaya');

describe('BranchPicker', () => {
  it('clears the field and tells the caller, even when the caller keeps its value', () => {
    const onClear = jest.fn();
    const view = render(
      <BranchPicker value={OLAYA} placeholder="select_branch" onClear={onClear} />,
    );
    expect(shown()).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByDisplayValue('Olaya')).toBeNull();

    // The same value handed again does not bring the name back; a new one does.
    view.rerender(<BranchPicker value={OLAYA} placeholder="select_branch" onClear={onClear} />);
    expect(screen.queryByDisplayValue('Olaya')).toBeNull();
    // The spread copies id and name into a new object, so the reference alone differs from the
    // render before.
    view.rerender(
      <BranchPicker value={{ ...OLAYA }} placeholder="select_branch" onClear={onClear} />,
    );
    expect(shown()).toBeTruthy();
  });
});
