/*
 * Renders a branch row with its stores, opening hours and slots mocked, and compares the row's
 * accessibility label with the texts expected for each state. The cases vary the open state and a
 * few branch fields, and so cover the order of the parts and which of them drop out.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';

import type { Branch } from '@/types/branch';
import { isBranchWorkingNow } from '@/utils/workingHours';

import { BranchListItem } from './BranchListItem';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));
jest.mock('@/stores/account/UserStore', () => ({
  userStore: { position: { latitude: 1, longitude: 2 } },
}));
// A bare mock, so each case chooses whether the branch is open.
jest.mock('@/utils/workingHours', () => ({ isBranchWorkingNow: jest.fn() }));
jest.mock('./DeliveryBranchWorkSlot', () => ({ DeliveryBranchWorkSlot: () => null }));
// Slots allow pre-order in every case, so the Preorder chip comes and goes with the branch's own
// `preorder` field.
jest.mock('@/utils/slots', () => ({
  getAvailableSlots: () => ({ preorderIsAvailable: true }),
}));

/**
 * The overrides are spread last and the cast goes through unknown, which lets a case pass a null
 * address that the type may not allow.
 */
const branch = (fields: Record<string, unknown> = {}) =>
  ({
    id: 101,
    name: { en: 'Olaya', ar: 'العليا' },
    address: 'Olaya St',
    distance: 2.4,
    preorder: 1,
    is_busy: 0,
    work_slots: [],
    ...fields,
  }) as unknown as Branch;

describe('BranchListItem', () => {
  it.each([
    [
      'an open branch: name, chips, address and distance',
      true,
      {},
      'Olaya Preorder Olaya St 2.4 KM',
    ],
    [
      'a busy branch that is closed: the busy chip, and the closed state its faded look shows',
      false,
      { is_busy: 1, preorder: 0, distance: 0 },
      'Olaya Currently busy Olaya St Closed',
    ],
    ['an odd address drops out', true, { address: null, preorder: 0 }, 'Olaya 2.4 KM'],
  ])('names the row by what it shows: %s', (_reason, open, fields, label) => {
    // Set before the render, since the row's label depends on the answer: true gives no state
    // word, false ends the label with Closed.
    jest.mocked(isBranchWorkingNow).mockReturnValue(open);
    render(<BranchListItem branch={branch(fields)} index={0} />);
    expect(screen.getByTestId('branch-row-101').props.accessibilityLabel).toBe(label);
  });
});
