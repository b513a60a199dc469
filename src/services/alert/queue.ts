import { action, makeObservable, observableShallow } from 'mobx';

/** One button of an alert, as React Native's `Alert.alert` takes it. */
export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** The alert may be closed without a button (Android's back button, the browser's Escape or backdrop). */
  cancelable?: boolean;
  /** Called when a cancelable alert is closed without a button. */
  onDismiss?: () => void;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
}

/** The signature of React Native's `Alert.alert`, which every platform's `alert` keeps. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * The alerts the in-app host shows, oldest first. Only the browser build fills it: on phones the system
 * shows alerts itself.
 */
export class AlertQueue {
  pending: PendingAlert[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { pending: observableShallow, show: action, press: action, dismiss: action });
  }

  show(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: undefined }];
    this.pending.push({ id: this.nextId++, title, message, buttons: given, options });
  }

  /** The button's handler runs after the alert has closed, as on the phones. */
  press(id: number, index: number): void {
    const alert = this.take(id);
    alert?.buttons[index]?.onPress?.();
  }

  /** Closing without a button is allowed only when the caller said the alert is cancelable. */
  dismiss(id: number): void {
    const alert = this.pending.find((entry) => entry.id === id);
    if (!alert?.options.cancelable) return;
    this.take(id);
    alert.options.onDismiss?.();
  }

  private take(id: number): PendingAlert | undefined {
    const index = this.pending.findIndex((entry) => entry.id === id);
    if (index < 0) return undefined;
    const [alert] = this.pending.splice(index, 1);
    return alert;
  }
}

export const alertQueue = new AlertQueue();
