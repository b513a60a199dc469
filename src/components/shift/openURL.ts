import { Linking } from 'react-native';

/** Only web addresses leave the app: companies write these links, and other schemes could start anything. */
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * Opens a web address outside the app and says whether it could. Never rejects; an address that is not
 * http or https is refused without reaching the system opener.
 */
export async function tryOpenURL(url: string, callback?: () => void): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
  } catch {
    return false;
  }
  callback?.();
  return true;
}
