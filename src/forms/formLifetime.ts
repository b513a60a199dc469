import { useEffect, useState } from 'react';

/** What a form must offer to have its waiting validations dropped. */
export interface PendingValidations {
  cancelPendingValidation(): void;
}

/**
 * Forms whose change-triggered validation may still be waiting on its debounce timer. A form leaves the
 * set when its screen unmounts; tests drop what is left when each test ends, so no timer outlives it.
 */
const liveForms = new Set<PendingValidations>();

export function trackForm(form: PendingValidations): void {
  liveForms.add(form);
}

export function releaseForm(form: PendingValidations): void {
  form.cancelPendingValidation();
  liveForms.delete(form);
}

/** Drops every waiting validation of every form still held; the forms stay usable. */
export function releaseAllForms(): void {
  for (const form of [...liveForms]) releaseForm(form);
}

/**
 * A screen's form, made once and released when the screen unmounts, so a validation timer started by
 * the last keystroke does not fire into a screen that is gone.
 */
export function useScreenForm<T extends PendingValidations>(create: () => T): T {
  const [form] = useState(create);
  useEffect(() => {
    trackForm(form);
    return () => releaseForm(form);
  }, [form]);
  return form;
}
