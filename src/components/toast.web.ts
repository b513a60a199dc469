import { createElement, useEffect, useSyncExternalStore } from 'react';
import { deferredModule } from '../services/deferredModule';
import type { ToastMessage } from './toastTypes';

export type { ToastKind, ToastMessage } from './toastTypes';

// The browser fetches the toast library with the first toast rather than with the start's own code. A
// toast asked for before it is in is shown once the host has drawn it; the last one asked for wins.
const library = deferredModule(() => import('react-native-toast-message'));
let waiting: ToastMessage | undefined;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** Shows a toast in the host the root component mounts once; the last one shown wins. */
export function showToast(message: ToastMessage): void {
  const loaded = library.loaded();
  if (loaded) {
    loaded.default.show(message);
    return;
  }
  waiting = message;
  library
    .load()
    .then(tell)
    .catch(() => undefined);
}

export function hideToast(): void {
  waiting = undefined;
  library.loaded()?.default.hide();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The one place toasts are drawn; `WorkerApp` mounts it above the navigation. */
export function ToastHost() {
  const loaded = useSyncExternalStore(subscribe, library.loaded, library.loaded);
  useEffect(() => {
    if (!loaded || !waiting) return;
    const message = waiting;
    waiting = undefined;
    loaded.default.show(message);
  }, [loaded]);
  return loaded ? createElement(loaded.default) : null;
}
