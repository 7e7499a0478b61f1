import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import type { ModalConfig, ModalContentProps } from './modalConfig';

import { TextPopup } from './TextPopup';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';

export type TextPopupFieldProps = {
  value: string;
  /** Translation key of the popup's heading. */
  title: string;
  /** Translation key of the popup field's placeholder. */
  placeholder?: string;
  /** The spoken name when the field shows other texts than its title; the title otherwise. */
  label?: string;
  onSubmit: (text: string) => void;
  children?: ReactNode;
};

export const TEXT_POPUP_HEIGHT = 370;

/** A field that edits its text in a dialog; the whole field acts as one button. */
export function TextPopupField({
  value,
  title,
  placeholder,
  label,
  onSubmit,
  children,
}: TextPopupFieldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const open = () => {
    function TextPopupContent({ closeModal }: ModalContentProps) {
      return (
        <TextPopup
          value={value}
          title={title}
          placeholder={placeholder}
          onSubmit={onSubmit}
          closeModal={closeModal}
        />
      );
    }
    const modal: ModalConfig = { Content: TextPopupContent, points: [TEXT_POPUP_HEIGHT] };
    navigation.navigate(SCREENS.MODAL, { modal });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label || (translate(title) ?? undefined)}
      style={styles.field}
      onPress={open}
    >
      {/* The field inside only shows the text: the button around it is the one control (the
          phones fold an `accessible` button's content on their own). */}
      <HiddenFromAccessibility hidden={Platform.OS === 'web'} pointerEvents="none">
        {children}
      </HiddenFromAccessibility>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ field: { flex: 1 } });
