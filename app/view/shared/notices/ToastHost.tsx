import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { toaster } from '@/services/toaster';

export interface ToastHostProps {
  onShow: () => void;
  onHide: () => void;
}

/** The toast library, in the deferred chunk; once mounted it takes the toasts. */
export function ToastHost({ onShow, onHide }: ToastHostProps) {
  // The library finds its instance by the ref set as it mounts, before this effect runs.
  useEffect(() => toaster.attach(Toast), []);
  return <Toast onShow={onShow} onHide={onHide} />;
}
