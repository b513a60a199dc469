/** One run of an answer's text: plain, or an address found in it. */
export type TextPart = { text: string } | { text: string; url: string };

// Anything that looks like an address is found, whatever its scheme, so that it is never shown raw;
// only web addresses are opened (`openableAddress`).
const ADDRESS = /\b(?:[a-z][a-z0-9+.-]*:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING = /[.,;:!?)\]}'’]+$/;

/** Splits a text into plain runs and the addresses it holds, in order. */
export function findLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const url = match[0].replace(TRAILING, '');
    const start = match.index ?? 0;
    if (!url) continue;
    if (start > at) parts.push({ text: text.slice(at, start) });
    parts.push({ text: url, url });
    at = start + url.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/**
 * The address to open for a found one, or nothing: an answer's text can come from a browser address,
 * so only http and https leave the app.
 */
export function openableAddress(url: string): string | undefined {
  const full = /^www\./i.test(url) ? `https://${url}` : url;
  try {
    const parsed = new URL(full);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
