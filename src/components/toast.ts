import Toast from 'react-native-toast-message';

import type { ToastMessage } from './toastTypes';

export type { ToastKind, ToastMessage } from './toastTypes';

/** Shows a toast in the host the root component mounts once; the last one shown wins. */
export function showToast(message: ToastMessage): void {
  Toast.show(message);
}

export function hideToast(): void {
  Toast.hide();
}

/** The one place toasts are drawn; `WorkerApp` mounts it above the navigation. */
export const ToastHost = Toast;
