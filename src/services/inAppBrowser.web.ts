/**
 * Opens a page of the web in a new tab. The browser build fetches the library with the first page it
 * opens: a tap's permission to open a tab outlasts that short wait.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  const { openBrowserAsync } = await import('expo-web-browser');
  await openBrowserAsync(url);
}
