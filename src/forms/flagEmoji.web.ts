import { useSyncExternalStore } from 'react';

let answer: boolean | undefined;

/**
 * Whether this browser draws a flag emoji as a flag. Without an emoji font a flag is two regional
 * letters drawn as empty boxes, in the text's one colour; a flag is drawn in colour. So the flag of the
 * United States is drawn once on a small canvas and its pixels are looked at.
 */
export function flagEmojiShows(): boolean {
  if (answer !== undefined) return answer;
  answer = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return answer;
    context.fillStyle = '#000000';
    context.textBaseline = 'top';
    context.font = '24px sans-serif';
    context.fillText('\u{1F1FA}\u{1F1F8}', 0, 0);
    const { data } = context.getImageData(0, 0, 32, 32);
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40 || Math.abs(r - b) > 40)) {
        answer = true;
        break;
      }
    }
  } catch {
    // A browser that cannot tell shows the country codes alone.
  }
  return answer;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

const waiting = new Set<() => void>();
let checkPlanned = false;

/** Plans the check for when the browser is idle, and tells whoever shows a country when it is done. */
function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  if (answer === undefined && !checkPlanned) {
    checkPlanned = true;
    const check = () => {
      flagEmojiShows();
      for (const notify of [...waiting]) notify();
    };
    const page = globalThis as IdleWindow;
    if (page.requestIdleCallback) page.requestIdleCallback(check, { timeout: 1000 });
    else setTimeout(check, 0);
  }
  return () => waiting.delete(listener);
}

/**
 * In a component: whether to draw flags. Drawing a flag on a canvas costs more than the whole field, so
 * the first screen that shows one is drawn with the country codes alone and the flags join once the
 * browser is idle; later screens know the answer at once.
 */
export function useFlagEmojiShows(): boolean {
  return useSyncExternalStore(subscribe, () => answer === true);
}
