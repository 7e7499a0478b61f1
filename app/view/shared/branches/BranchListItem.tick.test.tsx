import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import type { Branch } from '@/types/branch';

import { BranchListItem } from './BranchListItem';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
jest.mock('@/services/navigator', () => ({ navigator: { navigate: jest.fn() } }));
jest.mock('@/utils/workingHours', () => ({
  ...jest.requireActual('@/utils/workingHours'),
  isBranchWorkingNow: () => false,
}));

const CLOSED = {
  id: 101,
  name: { en: 'Olaya', ar: 'العليا' },
  address: 'Olaya St',
  work_slots: [],
} as unknown as Branch;

/** The product of the opacities from the element up to the row's button (the row fades in). */
function strength(node: ReactTestInstance | null): number {
  let opacity = 1;
  for (let current = node; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props?.style) as { opacity?: number } | undefined;
    // Host views only: a component and the view it renders carry the same style.
    if (typeof current.type === 'string' && typeof style?.opacity === 'number') {
      opacity *= style.opacity;
    }
    if (current.props?.testID === 'branch-row-101') break;
  }
  return opacity;
}

describe('BranchListItem', () => {
  it('dims a closed branch but keeps its selection mark at full strength', () => {
    render(<BranchListItem branch={CLOSED} index={0} isSelected />);
    expect(strength(screen.getByText('Olaya'))).toBe(0.5);
    expect(strength(screen.getByTestId('branch-row-selected'))).toBe(1);
  });
});
