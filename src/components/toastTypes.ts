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
