import * as WebBrowser from 'expo-web-browser';

/** Opens a page of the web in the app's own browser sheet, over the app. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
