/**
 * The external form's address when it is a web page. Anything else (a `javascript:` address above all,
 * which a browser frame would run in the app's own origin) is not loaded.
 */
export function safeExternalLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  const trimmed = link.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : '';
}
