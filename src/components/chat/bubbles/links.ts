/** A piece of a message's text: plain, or an address the bubble underlines. */
export type TextPart = { kind: 'text'; text: string } | { kind: 'url' | 'phone' | 'email'; text: string };

// Addresses with any scheme are found (and underlined); which of them open is the tap's decision.
const URL = /(?:\b[a-z][a-z0-9+.-]*:\/\/|\bwww\.)[^\s<>"]+/gi;
const EMAIL = /\b[\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+\b/gi;
const PHONE = /(?:\+\d{1,3}[\s.-]?)?(?:\(\d{3}\)\s?|\b\d{3}[\s.-])\d{3}[\s.-]\d{4}\b/g;
// Punctuation that ends a sentence is not part of the address before it.
const TRAILING = /[.,;:!?)\]'"]+$/;

interface Found {
  kind: 'url' | 'phone' | 'email';
  start: number;
  end: number;
}

function findAll(text: string, pattern: RegExp, kind: Found['kind']): Found[] {
  return [...text.matchAll(pattern)].map((match) => {
    const value = kind === 'url' ? match[0].replace(TRAILING, '') : match[0];
    const start = match.index ?? 0;
    return { kind, start, end: start + value.length };
  });
}

/** Splits a text into plain runs and the web addresses, e-mail addresses and phone numbers in it. */
export function splitLinks(text: string): TextPart[] {
  const found = [
    ...findAll(text, URL, 'url'),
    ...findAll(text, EMAIL, 'email'),
    ...findAll(text, PHONE, 'phone'),
  ].sort((a, b) => a.start - b.start || b.end - a.end);
  const parts: TextPart[] = [];
  let at = 0;
  for (const item of found) {
    // An e-mail address inside a web address, or digits inside either, belong to the first one found.
    if (item.start < at) continue;
    if (item.start > at) parts.push({ kind: 'text', text: text.slice(at, item.start) });
    parts.push({ kind: item.kind, text: text.slice(item.start, item.end) });
    at = item.end;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/**
 * The address a tapped web address opens, or nothing. Messages come from other members, so only web
 * pages open: an address without a scheme that starts with "www." is read as http, and every other
 * scheme (file, intent, javascript, an app's own) is refused.
 */
export function openableAddress(address: string): string | undefined {
  if (/^www\./i.test(address)) return openableAddress(`http://${address}`);
  return /^https?:\/\/[^\s]/i.test(address) ? address : undefined;
}
