import { isPrototypeWord } from '../outsideValues';
import type { RawDeepLinkEvent } from './types';

/**
 * The paths whose parameters are a link's: the app's root, where links open it, and the sign-up form,
 * which is opened with the link's own parameters, so a copy of its address opens as that link again.
 */
const LINK_PATHS = new Set(['', '/', '/sign-up']);

/**
 * The link a browser page was opened with: the "?" parameters of its address, taken as a click on one
 * of the service's links. Nothing when the address has no parameters, and nothing for the address of
 * another of the app's routes: such an address carries that route's parameters, which a reload must
 * give back to the route rather than treat as a link.
 */
export function linkFromAddress(href: string | undefined): RawDeepLinkEvent | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (!LINK_PATHS.has(url.pathname)) return undefined;
  const entries = [...url.searchParams.entries()];
  if (entries.length === 0) return undefined;
  const params: Record<string, unknown> = { '+clicked_branch_link': true };
  for (const [key, value] of entries) if (!isPrototypeWord(key)) params[key] = value;
  return { error: null, params, uri: href };
}

/** The running page's address, when there is a page. */
export function currentAddress(): string | undefined {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
}
