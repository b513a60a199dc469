import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

/** One toast: a title line, an optional second line, and how it behaves. */
export interface ToastMessage {
  type?: ToastKind;
  text1?: string;
  text2?: string;
  position?: 'top' | 'bottom';
  /** Distance of a top toast from the top of the screen; the library's default when absent. */
  topOffset?: number;
  /** Milliseconds on screen; the library's default when absent. */
  visibilityTime?: number;
  autoHide?: boolean;
  onPress?: () => void;
}

/** Shows a toast in the host the root component mounts once; the last one shown wins. */
export function showToast(message: ToastMessage): void {
  Toast.show(message);
}

export function hideToast(): void {
  Toast.hide();
}

/** The one place toasts are drawn; `WorkerApp` mounts it above the navigation. */
export const ToastHost = Toast;
