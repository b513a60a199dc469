import { isEmptyOperand, resolvePath, textOf } from './values';

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Replaces each {path} with the value at that path in the results. A path with nothing worth showing
 * (absent, 0, false, empty) stays as written, so the worker sees where the answer will go.
 */
export function fillPlaceholders(text: string, results: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (placeholder, path: string) => {
    const { value } = resolvePath(results, path);
    if (isEmptyOperand(value)) return placeholder;
    const shown = textOf(value);
    return shown === '' ? placeholder : shown;
  });
}
