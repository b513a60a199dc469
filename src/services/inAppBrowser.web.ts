/** How often a page opened in its own window is looked at to see whether it was closed. */
const CLOSED_POLL_MS = 500;

/**
 * Opens a page of the web in a new tab or window, and completes when the worker is back in the app: the
 * page's window closed, or the app's tab in front again, as the phones' browser sheet completes when it
 * is closed.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  await new Promise<void>((resolve) => {
    let poll: ReturnType<typeof setInterval> | undefined;
    const done = () => {
      if (poll !== undefined) clearInterval(poll);
      window.removeEventListener('focus', returned);
      document.removeEventListener('visibilitychange', returned);
      resolve();
    };
    function returned() {
      if (document.visibilityState === 'visible' && document.hasFocus()) done();
    }
    window.addEventListener('focus', returned);
    document.addEventListener('visibilitychange', returned);
    if (opened) {
      poll = setInterval(() => {
        if (opened.closed) done();
      }, CLOSED_POLL_MS);
    }
  });
}
