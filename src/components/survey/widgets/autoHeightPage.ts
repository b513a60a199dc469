import { tryOpenURL } from '../../shift/openURL';

/**
 * The page that a survey's "html" element is shown in, and the rules for what comes back out of it. The
 * HTML is the company's and its script runs: the app takes from the page only a height, and lets only a
 * web address leave, through the app's own opener.
 */

const PAGE_STYLE = [
  'background-color: #FAFAFA',
  'color: #4471a0',
  "font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif",
  'font-size: 16px',
  'padding-right: 15px',
  // The body holds its children's margins, so its height is all the page shows.
  'display: flow-root',
].join('; ');

function pageDocument(html: string, script = ''): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body { ${PAGE_STYLE}; }</style>` +
    `</head><body>${html}${script}</body></html>`
  );
}

/** On phones the height script is injected by the web view after loading. */
export function nativePageDocument(html: unknown): string {
  return pageDocument(typeof html === 'string' ? html : '');
}

export const NATIVE_HEIGHT_SCRIPT = `(function () {
  function post() { window.ReactNativeWebView.postMessage(String(document.body.scrollHeight)); }
  post();
  window.addEventListener('load', post);
})();
true;`;

/**
 * In the browser the frame's own script posts the height, and hands the links the worker taps to the app
 * instead of following them: a frame without the app's origin cannot tell the app where it goes.
 */
const FRAME_SCRIPT = `<script>(function () {
  var last = -1;
  function post() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    parent.postMessage(height, '*');
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    parent.postMessage({ link: String(link.href) }, '*');
  }, true);
  post();
  window.addEventListener('load', post);
  // The frame is laid out after the page first runs, and its width can change later (the page wraps
  // anew): the height follows every change of the page's own size.
  if (typeof ResizeObserver === 'function') new ResizeObserver(post).observe(document.documentElement);
})();</script>`;

export function framePageDocument(html: unknown): string {
  return pageDocument(typeof html === 'string' ? html : '', FRAME_SCRIPT);
}

/**
 * The frame may run scripts but gets an origin of its own: with the app's origin its script could read
 * the signed-in worker's stored token. No pop-ups and no navigation of the app's page either.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/** The page's height from one of its messages: a whole number of units, or nothing for anything else. */
export function heightFromMessage(data: unknown): number | undefined {
  const text = typeof data === 'number' ? String(data) : data;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const height = Math.trunc(Number(text));
  return Number.isFinite(height) ? height : undefined;
}

/** The address of a link tapped in the browser's frame. */
export function linkFromMessage(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const link = (data as { link?: unknown }).link;
  return typeof link === 'string' ? link : undefined;
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** A data page whose link points at a PDF: the page handles that one itself. */
function isPdfLinkPage(url: string): boolean {
  if (!/^data:text\/html;/i.test(url)) return false;
  const links = decoded(url).matchAll(/href\s*=\s*["']?(https?:\/\/[^"'\s>]+)/gi);
  return [...links].some(([, address]) => /\.pdf$/i.test(address));
}

/** Whether the address the page turns to is for the device's browser rather than the view. */
export function leavesForBrowser(url: unknown): url is string {
  return typeof url === 'string' && url.includes('http') && !isPdfLinkPage(url);
}

/**
 * On phones: whether the view loads an address the page turns to. A web address goes to the device's
 * browser through the app's opener instead, and the view keeps the page; frames inside the page load.
 */
export function shouldLoadInView(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  if (!leavesForBrowser(request.url)) return true;
  void tryOpenURL(request.url);
  return false;
}
