/**
 * Opens a page of the web in a new tab, and completes when the worker is back in the app's tab, as the
 * phones' browser sheet completes when it is closed. The browser build fetches the library with the
 * first page it opens: a tap's permission to open a tab outlasts that short wait.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  const { openBrowserAsync } = await import('expo-web-browser');
  const back = untilBack();
  await openBrowserAsync(url);
  await back;
}

/** The next time the app's tab has the focus again after losing it to the page. */
function untilBack(): Promise<void> {
  return new Promise((resolve) => {
    const returned = () => {
      if (document.visibilityState !== 'visible') return;
      window.removeEventListener('focus', returned);
      document.removeEventListener('visibilitychange', returned);
      resolve();
    };
    window.addEventListener('focus', returned);
    document.addEventListener('visibilitychange', returned);
  });
}
