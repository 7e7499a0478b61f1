/*
 * Keeps the chosen branch in local state, seeded from the caller's value, and draws its translated
 * name in a drop-down field. Pressing the field opens the branch list with that state marked as
 * selected; choosing or clearing updates the state and tells the caller.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Branch } from '@/types/branch';
import { getTranslate } from '@/utils/text';
import { DropDown } from '@/view/shared/controls/DropDown';

import { openBranchList, type BranchFilter } from './BranchListSheet';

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
  // Runs on a change of reference, not of content: the same object handed again leaves a local
  // choice or clear in place, while an equal copy overwrites it.
  useEffect(() => setBranch(value ?? null), [value]);

  const open = () =>
    openBranchList({
      filters,
      selected: branch,
      onSelect: (chosen) => {
        setBranch(chosen);
        onSelect?.(chosen);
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
