/*
 * Connects a drop-down field to a list of options shown in the shared modal screen. Pressing the
 * field builds a content component around the current options and passes it in the navigation
 * parameters; pressing an option reports it to the parent and closes the modal. The field keeps no
 * selection, so the parent must pass the new text back as its value.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';

import { SCREENS } from '@/constants/screens';
import { navigator } from '@/services/navigator';
import { FONT_WEIGHT } from '@/theme/enums';
import { DropDown, type DropDownProps } from '@/view/shared/controls/DropDown';
import { Text } from '@/view/shared/controls/Text';
import type { ModalContentProps } from '@/view/shared/modals/modalConfig';

export interface DropDownOption<T> {
  label: string;
  /**
   * Also used as the row's React key and in its test id, so it must be unique within one list.
   */
  value: string | number;
  data: T;
}

/**
 * `onPress` is left out because the component sets it itself.
 */
export type DropDownOptionsProps<T> = Omit<DropDownProps, 'onPress' | 'onClear'> & {
  _options: DropDownOption<T>[];
  onSelect: (option: DropDownOption<T>) => void;
};

/** A field whose press opens the list of its options in the dialog route. */
export function DropDownOptions<T>({ _options, onSelect, ...rest }: DropDownOptionsProps<T>) {
  const open = () => {
    // Created on each press, so it holds the options and the `onSelect` of that render; an open
    // list does not follow later changes of those props.
    function DropDownOptionsModal({ closeModal }: ModalContentProps) {
      return (
        <BottomSheetScrollView>
          {_options.map((option) => (
            <TouchableOpacity
              key={option.value}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              testID={`dropdown-option-${option.value}`}
              style={styles.row}
              onPress={() => {
                // The choice is reported before closing starts, so the parent does not wait for
                // the modal to close.
                onSelect(option);
                void closeModal();
              }}
            >
              <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD}>
                {option.label}
              </Text>
            </TouchableOpacity>
          ))}
        </BottomSheetScrollView>
      );
    }
    navigator.navigate(SCREENS.MODAL, { modal: { Content: DropDownOptionsModal } });
  };
  // `onPress` comes after the spread, so nothing in `rest` can replace it.
  return <DropDown {...rest} onPress={open} />;
}

const styles = StyleSheet.create({ row: { paddingVertical: 14 } });
