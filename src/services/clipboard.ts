import * as Clipboard from 'expo-clipboard';
import { crashReporter } from './crashReporter';

/**
 * The system clipboard. Copying never fails the caller: a refusal (a browser that withholds the clipboard
 * from a page, say) is reported and answered with false.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    crashReporter.captureException(error);
    return false;
  }
}

/** What the clipboard holds as text; an empty text when it holds none or cannot be read. */
export async function readText(): Promise<string> {
  try {
    return await Clipboard.getStringAsync();
  } catch (error) {
    crashReporter.captureException(error);
    return '';
  }
}
