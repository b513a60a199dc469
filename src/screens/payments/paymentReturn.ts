import { config } from '../../config';

/** What the backend's return page posts to the page that framed it, when the hosted pages are done. */
export const RETURN_MESSAGE_TYPE = 'kelvora.paymentRequirements.done';

/** The spinner of the hosted pages goes at the first page end, or after this long at the latest. */
export const HOSTED_PAGE_SPINNER_CAP_MS = 5000;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface WebOrigin {
  origin: string;
  hostname: string;
}

/**
 * An http(s) address's origin (scheme, host and any port other than the scheme's own, in lower case)
 * and host name, read without the platform's address parser, which differs between phones and the
 * browser. Nothing for any other address.
 */
export function webOriginOf(address: string): WebOrigin | undefined {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?=[/?#]|$)/i.exec(
    address.trim(),
  );
  if (!match) return undefined;
  const scheme = (match[1] as string).toLowerCase();
  const hostname = (match[2] as string).toLowerCase();
  if (!hostname) return undefined;
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${Number(match[3])}` : '';
  return { origin: `${scheme}://${hostname}${port}`, hostname };
}

export interface ReturnSettings {
  apiHostUrl: string;
  devTunnelHostPattern: string;
}

const defaultSettings = (): ReturnSettings => ({
  apiHostUrl: config.apiHostUrl,
  devTunnelHostPattern: config.devTunnelHostPattern,
});

function tunnelMatches(hostname: string, pattern: string): boolean {
  if (!pattern) return false;
  try {
    return new RegExp(pattern, 'i').test(hostname);
  } catch {
    return false;
  }
}

/**
 * Whether a navigation of the hosted pages hands the browser back to the backend: an address on the
 * API host's origin (not merely one whose text begins like it) or on a development tunnel's host. The
 * address the pages were opened at is theirs, even where, as in the sandbox, it lies on the API host.
 */
export function isReturnAddress(
  address: string,
  openedAt: string,
  settings: ReturnSettings = defaultSettings(),
): boolean {
  if (address === openedAt) return false;
  const target = webOriginOf(address);
  if (!target) return false;
  if (target.origin === webOriginOf(settings.apiHostUrl)?.origin) return true;
  return tunnelMatches(target.hostname, settings.devTunnelHostPattern);
}

/** Whether a posted message is the return page's, from the API host's origin. */
export function isReturnMessage(
  message: { origin: string; data: unknown },
  settings: ReturnSettings = defaultSettings(),
): boolean {
  const from = webOriginOf(message.origin)?.origin;
  if (!from || from !== webOriginOf(settings.apiHostUrl)?.origin) return false;
  const data = message.data as { type?: unknown } | null | undefined;
  return typeof data === 'object' && data !== null && data.type === RETURN_MESSAGE_TYPE;
}
