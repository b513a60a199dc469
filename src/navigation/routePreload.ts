import { isResetState, type RouteTarget } from './routeTarget';

type ScreenPreloader = (name: string) => Promise<unknown> | undefined;

let preloadScreen: ScreenPreloader | undefined;

/** The navigator names how a route's screen code is fetched ahead of its opening. */
export function provideScreenPreloader(preloader: ScreenPreloader): void {
  preloadScreen = preloader;
}

/**
 * Completes once the code of the screen a target shows is at hand; never fails (the screen then loads
 * as it opens). A screen opened before its code is there shows a loading view first, and React holds
 * the view it is replaced by on screen for a while, so the start waits for the code instead.
 */
export async function preloadTarget(target: RouteTarget): Promise<void> {
  const shown = isResetState(target) ? target.routes[target.routes.length - 1] : target;
  if (!shown || !preloadScreen) return;
  try {
    await preloadScreen(shown.name);
  } catch {
    // The screen's own loading says what went wrong.
  }
}
