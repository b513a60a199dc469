import { useEffect, useRef } from 'react';
import { useStores } from '../../../stores/StoreContext';

/**
 * Logs a modal's page view each time its `visible` prop turns from off to on; a modal created already
 * shown logs none. The policy modals name their version (`withVersion`), the others do not.
 */
export function usePageView(
  visible: boolean,
  event: string,
  policy?: { consequencesVersion: string | undefined },
): void {
  const { store } = useStores();
  const wasVisible = useRef(visible);
  const withVersion = policy !== undefined;
  const version = policy?.consequencesVersion;
  useEffect(() => {
    if (visible && !wasVisible.current) {
      store.analytics.track(event, {
        ...(withVersion ? { consequencesVersion: version } : {}),
        screenType: 'modal',
      });
    }
    wasVisible.current = visible;
  }, [visible, event, store, withVersion, version]);
}
