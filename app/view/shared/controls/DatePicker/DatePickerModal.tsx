/*
 * Fills the shared date store while the dialog is mounted and hands the store's date back on Save.
 * The order is fixed: define the opening date, mount the year list and wheels that read it, and
 * clear the store on unmount. Those controls write to the store directly, so no selection is
 * passed down to them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { datePickerStore, type PickedDate } from '@/stores/account/DatePickerStore';
import { Button } from '@/view/shared/controls/Button';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';

import { VerticalPicker } from './VerticalPicker';
import { YearScroller } from './YearScroller';

export type DatePickerModalProps = ModalContentProps & {
  selected?: PickedDate;
  onSubmit: (date: PickedDate | undefined) => void;
};

/** The dialog body: years, month and day wheels, Save. */
export const DatePickerModal = observer(function DatePickerModal({
  selected,
  onSubmit,
  closeModal,
}: DatePickerModalProps) {
  // Frozen at the first render: a later change of selected would otherwise rerun the effect and
  // clear what the user has picked so far.
  const [opening] = useState(selected);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    datePickerStore.define(opening);
    setReady(true);
    return () => datePickerStore.clear();
  }, [opening]);

  const save = () => {
    // Read before closing, since the unmount clears the store.
    onSubmit(datePickerStore.selected);
    void closeModal();
  };
  return (
    <View style={styles.column} testID="date-picker">
      {/* The scroller opens at the position of the date the store was given. */}
      {ready ? (
        <>
          <YearScroller />
          <View style={styles.wheels}>
            <VerticalPicker type="month" data={datePickerStore.months} />
            <VerticalPicker type="date" data={datePickerStore.days} />
          </View>
        </>
      ) : null}
      <Button textProps={{ t: 'txt_save' }} testID="date-picker-save" onPress={save} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
});
