/*
 * Checks the phone build's web view together with the page rules it relies on. The first group
 * renders the component and plays the page's part by firing `loadEnd` and `message` events, then
 * reads the height from the style. It also calls the navigation check directly, with
 * `Linking.openURL` spied on to see what goes out. The second group tests the pure helpers,
 * including those for the browser frame's document and messages.
 */
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { act, fireEvent, render, screen } from '../../../../test/render';
import { AutoHeightWebView } from './AutoHeightWebView';
import {
  framePageDocument,
  heightFromMessage,
  leavesForBrowser,
  linkFromMessage,
  nativePageDocument,
  shouldLoadInView,
} from './autoHeightPage';

afterEach(() => jest.restoreAllMocks());

/**
 * Flattens nested style arrays and lets the last height win, as React Native does when it merges
 * styles. Falsy entries are skipped because `in` would throw on them.
 */
const heightOf = () =>
  [screen.UNSAFE_getByType(WebView).props.style]
    .flat(Infinity)
    .reduce<unknown>((found, each) => (each && 'height' in each ? each.height : found), undefined);

describe('AutoHeightWebView on phones', () => {
  // The indicator depends on `loadEnd` alone and the height on the message alone. The fraction is
  // cut off, not rounded: 348.6 gives 348.
  it('starts 1 high with a loading indicator and takes the height the page posts, as a whole number', () => {
    render(<AutoHeightWebView html="<p>Hello</p>" testID="page" />);
    expect(heightOf()).toBe(1);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('page'), 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByTestId('page.loading')).toBeNull();
    fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '348.6' } });
    expect(heightOf()).toBe(348);
  });

  it('ignores any other message from the page', () => {
    render(<AutoHeightWebView html="<p>Hello</p>" testID="page" />);
    // '-5' is a number but no possible height, so being numeric is not enough.
    for (const data of ['{"height":900}', 'javascript:alert(1)', '-5', '']) {
      fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data } });
    }
    expect(heightOf()).toBe(1);
  });

  it('shows the html under the page style and runs its script', () => {
    render(<AutoHeightWebView html="<p>Hello</p>" testID="page" />);
    // The page does not scroll inside its view, because the view itself grows to the page's
    // height.
    const props = screen.UNSAFE_getByType(WebView).props;
    expect(props.source.html).toContain('<p>Hello</p>');
    expect(props.source.html).toContain('width=device-width, initial-scale=1');
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.scrollEnabled).toBe(false);
    expect(props.androidLayerType).toBe('software');
  });

  it('sends a web address the page turns to out through the app opener and keeps the page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The check answers at once, and its false is what keeps the current page in place. The async
    // `act` gives the opener's promise time to settle.
    await act(async () => {
      expect(shouldLoadInView({ url: 'https://example.com/more', isTopFrame: true })).toBe(false);
    });
    expect(open).toHaveBeenCalledWith('https://example.com/more');
    expect(shouldLoadInView({ url: 'about:blank', isTopFrame: true })).toBe(true);
    // A web address in an inner frame, such as an embedded video, loads where it is; only the top
    // frame is sent out.
    expect(shouldLoadInView({ url: 'https://video.example.com/embed', isTopFrame: false })).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('lets no other scheme out, even one that names http', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a function that is already a mock returns that same mock with its recorded calls,
    // so the count is cleared first.
    open.mockClear();
    await act(async () => {
      // The text contains "http", but the scheme is `intent`.
      expect(shouldLoadInView({ url: 'intent://http.example.com#Intent;end', isTopFrame: true })).toBe(false);
    });
    expect(open.mock.calls).toEqual([]);
  });
});

describe('the html page rules', () => {
  // Heights may come as numbers or as text. ' 77.9 ' is trimmed and cut to 77, while '12px' is
  // refused, although `parseInt` would read 12 from it.
  it.each([
    [348, 348],
    ['1024', 1024],
    [' 77.9 ', 77],
    ['12px', undefined],
    [-3, undefined],
    [{ height: 5 }, undefined],
    [null, undefined],
  ])('reads the message %p as the height %p', (data, height) => {
    expect(heightFromMessage(data)).toBe(height);
  });

  // In the data rows the link inside the text decides: with a PDF link the address stays, in
  // capitals or percent-encoded too, while the one with an html link leaves.
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['about:blank', false],
    ['data:text/html;charset=utf-8,<a href="https://example.com/guide.PDF">guide</a>', false],
    ['data:text/html;charset=utf-8,%3Ca%20href%3D%22https%3A%2F%2Fexample.com%2Fa.pdf%22%3E', false],
    ['data:text/html;charset=utf-8,<a href="https://example.com/guide.html">guide</a>', true],
  ])('%s leaves for the browser: %p', (url, leaves) => {
    expect(leavesForBrowser(url)).toBe(leaves);
  });

  it('takes a tapped link from the browser frame only in its own shape', () => {
    expect(linkFromMessage({ link: 'https://example.com' })).toBe('https://example.com');
    expect(linkFromMessage('https://example.com')).toBeUndefined();
    expect(linkFromMessage({ link: 42 })).toBeUndefined();
  });

  // The scripts are checked as text and not run. Missing html must give an empty body, not the
  // word "undefined".
  it('gives the browser frame a page that posts its height and hands links over', () => {
    const page = framePageDocument('<a href="https://example.com">x</a>');
    expect(page).toContain("parent.postMessage(height, '*')");
    // The height is the whole page's, and follows later changes of its layout.
    expect(page).toContain('document.documentElement.getBoundingClientRect().height');
    expect(page).toContain('new ResizeObserver(post).observe(document.documentElement)');
    expect(page).toContain('event.preventDefault()');
    expect(nativePageDocument(undefined)).toContain('<body></body>');
  });
});
