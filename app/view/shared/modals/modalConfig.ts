import type { ComponentType } from 'react';
import {
  Dimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ButtonProps } from '@/view/shared/controls/Button';

/** What a dialog's option action may navigate with: the stack that held the dialog, as it is now. */
export interface DialogNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  /** Puts the route where the dialog was: on top of the route the dialog lay over. */
  replace(name: string, params?: object): void;
  goBack(): void;
}

export type ModalOption = Omit<ButtonProps, 'onPress'> & {
  /** Runs after the dialog has closed. */
  onPress?: (event: GestureResponderEvent, context: { navigation: DialogNavigation }) => unknown;
};

export interface ModalContentProps {
  /** Starts closing the sheet; settles once the dialog is gone (350 ms). */
  closeModal: () => Promise<void>;
  /** Closes the dialog and runs `action` once it is gone. */
  onOptionPress: (action: () => unknown) => void;
}

/** The parameter `modal` of route "Modal". Texts are already translated. */
export interface ModalConfig {
  title?: string;
  description?: string;
  Content?: ComponentType<ModalContentProps>;
  options?: ModalOption[];
  /** Snap heights in pixels. */
  points?: number[];
  style?: StyleProp<ViewStyle>;
  backdrop?: boolean;
  enablePanDownToClose?: boolean;
  /** Runs once the sheet has closed, whatever closed it, before the route is left. */
  onClose?: () => void;
  unsafeView?: boolean;
  autoHeight?: boolean;
  autoClose?: boolean;
}

/** The dialog's configuration: its defaults (the height follows the window's width) under `modal`. */
export function getConfig(modal?: ModalConfig | null): ModalConfig {
  return {
    points: [Dimensions.get('window').width - 50],
    autoClose: true,
    backdrop: true,
    ...(modal ?? {}),
  };
}
