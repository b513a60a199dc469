/*
 * Checks the browser build's iframe without a real browser. The window's listener methods are
 * replaced by ones that collect the component's `message` listener, and `post` then calls it with
 * a chosen source and data. A fake frame window, handed over through the iframe's ref, lets the
 * tests tell the frame's own messages from those of others.
 */
import { Linking } from 'react-native';
import { act, render, screen } from '../../../../test/render';
// The browser build's frame, rendered here by its own file since tests resolve the phone files.
import { AutoHeightWebView } from './AutoHeightWebView.web';

type Listener = (event: { source: unknown; data: unknown }) => void;

/**
 * The component compares the source by identity, so an empty object is enough, and another `{}`
 * counts as a foreign window.
 */
const frameWindow = {};
let listeners: Listener[] = [];

// The test environment's window has no event target; the frame's messages are delivered by hand.
const target = window as unknown as Record<string, unknown>;
beforeEach(() => {
  listeners = [];
  target.addEventListener = (name: string, listener: Listener) => {
    if (name === 'message') listeners.push(listener);
  };
  // Needed as well as the add, because the effect's cleanup calls it on unmount.
  target.removeEventListener = (_name: string, listener: Listener) => {
    listeners = listeners.filter((each) => each !== listener);
  };
});
afterEach(() => {
  delete target.addEventListener;
  delete target.removeEventListener;
});
afterEach(() => jest.restoreAllMocks());

function renderFrame() {
  render(<AutoHeightWebView html="<script>localStorage.getItem('feathers-jwt')</script>" testID="page" />, {
    // The test renderer has no DOM and would leave the ref null, and the component would then drop
    // every message.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return screen.UNSAFE_getByType('iframe' as never);
}

const post = (source: unknown, data: unknown) =>
  act(() => listeners.forEach((listen) => listen({ source, data })));

describe('AutoHeightWebView in the browser', () => {
  // Without `allow-same-origin` the frame gets an opaque origin, so the page's script cannot reach
  // the app's storage even though it stays in the document.
  it('runs the page in a sandboxed frame of its own origin, 1 high at first', () => {
    const frame = renderFrame();
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.sandbox).not.toMatch(/allow-same-origin|allow-top-navigation|allow-popups/);
    expect(frame.props.srcDoc).toContain("localStorage.getItem('feathers-jwt')");
    expect(frame.props.style.height).toBe(1);
  });

  it('takes the height only from its own frame, and only a number', () => {
    renderFrame();
    // 500 would be a valid height; it is dropped for its source alone.
    post({}, 500);
    post(frameWindow, 'alert(1)');
    expect(screen.UNSAFE_getByType('iframe' as never).props.style.height).toBe(1);
    post(frameWindow, 420);
    expect(screen.UNSAFE_getByType('iframe' as never).props.style.height).toBe(420);
  });

  it('sends a tapped web link out through the app opener and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    renderFrame();
    post(frameWindow, { link: 'javascript:alert(document.cookie)' });
    post({}, { link: 'https://elsewhere.example.com' });
    post(frameWindow, { link: 'https://example.com/guide' });
    // Lets the opener's pending promises finish before its calls are compared.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([['https://example.com/guide']]);
  });
});
