import { loadEnglish } from '../i18n';
import { loadIcons } from '../theme/iconLoading';

/** Every English text and every icon drawing: what a screen beyond the sign-in screens may show. */
export function beyondStart(): Promise<unknown> {
  return Promise.all([loadEnglish(), loadIcons()]);
}
