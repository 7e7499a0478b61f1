import { useEffect, useState } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import type { Branch } from '@/types/branch';
import { getTranslate } from '@/utils/text';
import { DropDown } from '@/view/shared/controls/DropDown';

import { BranchListSheet, type BranchFilter } from './BranchListSheet';

type BranchValue = Pick<Branch, 'id' | 'name'>;

export interface BranchPickerProps {
  value?: BranchValue | null;
  onSelect?: (branch: Branch) => void;
  onClear?: () => void;
  filters?: readonly BranchFilter[];
  /** Translation key shown while nothing is chosen. */
  placeholder?: string;
  required?: boolean;
  preset?: string;
  style?: StyleProp<ViewStyle>;
}

const SHEET_HEIGHT = Dimensions.get('window').height - 50;

/** A form field that shows the chosen branch and opens the branch list to change it. */
export function BranchPicker({
  value,
  onSelect,
  onClear,
  filters,
  placeholder,
  ...field
}: BranchPickerProps) {
  const [branch, setBranch] = useState<BranchValue | null>(value ?? null);
  useEffect(() => setBranch(value ?? null), [value]);

  const open = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        points: [SHEET_HEIGHT],
        style: { padding: 0 },
        Content: ({ closeModal }: { closeModal: () => Promise<void> }) => (
          <BranchListSheet
            filters={filters}
            selected={branch}
            closeModal={closeModal}
            onSelect={(chosen) => {
              setBranch(chosen);
              onSelect?.(chosen);
            }}
          />
        ),
      },
    });

  const clear = () => {
    onClear?.();
    setBranch(null);
  };

  return (
    <DropDown
      {...field}
      value={getTranslate(branch?.name) ?? ''}
      placeholder={placeholder}
      onPress={open}
      onClear={clear}
    />
  );
}
