/*
 * Renders the branch sheet over the shared branches store and checks that a change to one record
 * reaches its row while the sheet stays mounted. Both ways the sheet builds its list are covered,
 * through a filter and from the page held at mount.
 */
import '@/../jest/setupNative';

import { act, render, screen } from '@testing-library/react-native';

import { branchesStore } from '@/stores/fulfilment/BranchesStore';
import type { Branch } from '@/types/branch';

import { BranchListSheet } from './BranchListSheet';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
jest.mock('@/services/navigator', () => ({ navigator: { navigate: jest.fn() } }));

const pickup = (branch: Branch) => branch.delivery_type !== 'd';

describe('BranchListSheet', () => {
  it.each([
    ['with filters', [pickup]],
    ['without filters (the page it opened with)', undefined],
  ])('shows a branch made busy by a live update at once, %s', (_why, filters) => {
    // The record is set to not busy first, so the later match can come only from the second
    // update.
    const first = branchesStore.branches.data[0];
    act(() => branchesStore.updateBranch({ id: first.id, is_busy: false }));
    render(<BranchListSheet filters={filters} />);
    // A function, so each expectation queries the tree as it stands after the latest update.
    const row = () => screen.getByTestId(`branch-row-${first.id}`);
    expect(row()).not.toHaveTextContent(/busy/i);
    act(() => branchesStore.updateBranch({ id: first.id, is_busy: true }));
    expect(row()).toHaveTextContent(/busy/i);
  });
});
