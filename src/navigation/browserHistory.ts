import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { addressOf } from './linking';

/** What the history keeper needs of the navigation container. */
export interface HistoryNavigator {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  addListener(type: 'state', callback: () => void): () => void;
}

/** A `popstate` event: the state of the entry the browser moved to. */
export interface HistoryEvent {
  state: unknown;
}

/** What it needs of the page (the browser's `window`): its session history and its events. */
export interface HistoryWindow {
  history: {
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  location: { href: string };
  addEventListener(type: 'popstate', listener: (event: HistoryEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: HistoryEvent) => void): void;
}

/** What each history entry of this page carries in `history.state`. */
interface EntryMark {
  page: string;
  /** The entry before the app's first one. */
  floor?: true;
  id?: string;
  pos?: number;
}

type StackRoute = NavigationState['routes'][number];

interface Entry {
  id: string;
  key: string;
  /** The route as it stood, so Forward can bring back a screen that Back took off. */
  route: StackRoute;
}

const MARK = 'kelvora';

/** A browser that cannot go where it is sent fires no event; after this long the step counts as done. */
const GO_TIMEOUT_MS = 1000;

let counter = 0;
const newId = () => `${Date.now().toString(36)}-${(counter += 1).toString(36)}`;

/**
 * Keeps the browser's history in step with the app's stack: entry i of the app is route i of the
 * stack, and nothing else of the page can be reached with Back or Forward.
 *
 * - A route pushed on the stack is a pushed entry; a route taken off goes back as many entries.
 * - A reset or a replace rewrites the entries from the first route that changed on, so Back never
 *   shows a screen the app has left (the sign-up form after verification, the password screen after a
 *   sign-in or a reset); entries the reset left behind ahead of the current one are dead, and Forward
 *   onto them is turned back.
 * - One entry, the floor, lies before the app's first route: Back from a screen with no way back lands
 *   there and is sent forward again, so the worker stays put instead of leaving the app.
 * - Back and Forward themselves are performed on the stack (a pop, or the routes Back took off put back).
 *
 * Returns the function that stops it.
 */
export function keepBrowserHistory(navigator: HistoryNavigator, page: HistoryWindow): () => void {
  const pageId = newId();
  const { history } = page;
  let entries: Entry[] = [];
  let cur = -1;
  let stopped = false;
  let ownSteps: (() => void)[] = [];
  let queue: Promise<void> = Promise.resolve();

  const run = (task: () => Promise<void> | void) => {
    queue = queue.then(task).catch(() => undefined);
  };

  const mark = (fields: Omit<EntryMark, 'page'>) => ({ [MARK]: { page: pageId, ...fields } });

  /** Moves the browser by `delta` entries and waits until it got there. */
  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      if (delta === 0) {
        resolve();
        return;
      }
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        ownSteps = ownSteps.filter((step) => step !== finish);
        resolve();
      };
      ownSteps.push(finish);
      setTimeout(finish, GO_TIMEOUT_MS);
      history.go(delta);
    });

  const links = (state: NavigationState) => {
    const routes = state.routes.slice(0, state.index + 1);
    return routes.map((route, index) => ({
      route,
      path: addressOf({ ...state, index, routes: routes.slice(0, index + 1) }),
    }));
  };

  const write = (how: 'push' | 'replace', pos: number, link: { route: StackRoute; path: string }) => {
    const id = how === 'replace' && entries[pos]?.key === link.route.key ? entries[pos].id : newId();
    entries[pos] = { id, key: link.route.key, route: link.route };
    const state = mark({ id, pos });
    if (how === 'push') history.pushState(state, '', link.path);
    else history.replaceState(state, '', link.path);
    cur = pos;
  };

  /** Brings the history in line with the stack as it stands now. */
  const follow = async () => {
    const state = navigator.getRootState();
    if (!state || stopped) return;
    const chain = links(state);
    let same = 0;
    while (same < chain.length && same <= cur && entries[same]?.key === chain[same].route.key) same += 1;
    if (same === cur + 1) {
      // Nothing taken off: the current entry follows its route, and routes above it are pushed.
      if (cur >= 0) write('replace', cur, chain[cur]);
      if (chain.length > same) entries = entries.slice(0, same);
      for (let pos = same; pos < chain.length; pos += 1) write('push', pos, chain[pos]);
      return;
    }
    // Routes were taken off (Back), or replaced from `same` on (a reset or a replace): go back to the
    // last entry that still stands, or to the first that changed, and write the new routes from there.
    const landing = same === chain.length ? same - 1 : same;
    await go(landing - cur);
    cur = landing;
    write('replace', landing, chain[landing]);
    if (same < chain.length) {
      entries = entries.slice(0, landing + 1);
      for (let pos = landing + 1; pos < chain.length; pos += 1) write('push', pos, chain[pos]);
    }
  };

  /** The worker pressed Back or Forward (or picked an entry from the browser's list). */
  const travel = async (landed: EntryMark | undefined) => {
    if (!landed || landed.page !== pageId) return;
    if (landed.floor) {
      await go(cur + 1);
      return;
    }
    const pos = landed.pos ?? -1;
    const entry = entries[pos];
    const state = navigator.getRootState();
    const onStack = state?.routes.findIndex((route) => route.key === entry?.key) ?? -1;
    if (!state || !entry || entry.id !== landed.id) {
      // An entry a reset left behind: stay where the app is.
      await go(cur - pos);
      return;
    }
    if (pos < cur && onStack >= 0 && onStack < state.index) {
      cur = pos;
      navigator.dispatch({ ...StackActions.pop(state.index - onStack), target: state.key });
    } else if (pos > cur && state.routes[state.index]?.key === entries[cur]?.key) {
      const routes = [
        ...state.routes.slice(0, state.index + 1),
        ...entries.slice(cur + 1, pos + 1).map((e) => e.route),
      ];
      cur = pos;
      navigator.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    } else if (pos !== cur) {
      await go(cur - pos);
    }
  };

  const onPopState = (event: HistoryEvent) => {
    const own = ownSteps[0];
    if (own) {
      own();
      return;
    }
    const landed = (event.state as Record<string, EntryMark> | null)?.[MARK];
    run(() => travel(landed));
  };

  page.addEventListener('popstate', onPopState);
  // The floor keeps the page's address; the app's entries follow it.
  history.replaceState(mark({ floor: true }), '', page.location.href);
  run(follow);
  const unsubscribe = navigator.addListener('state', () => run(follow));

  return () => {
    stopped = true;
    unsubscribe();
    page.removeEventListener('popstate', onPopState);
  };
}
