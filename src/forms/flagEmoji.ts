/** Whether this platform draws a flag emoji as a flag. Phones ship an emoji font. */
export function flagEmojiShows(): boolean {
  return true;
}

/** In a component: whether to draw flags. */
export function useFlagEmojiShows(): boolean {
  return true;
}
