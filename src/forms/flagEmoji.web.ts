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
