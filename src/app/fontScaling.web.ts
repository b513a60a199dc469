/** The browser scales text by its own zoom, which the page leaves to the user. */
export function disableFontScaling(): void {}
