import { useEffect, useRef } from 'react';
import { useStores } from '../../../stores/StoreContext';

/**
 * Logs a modal's page view each time its `visible` prop turns from off to on; a modal created already
 * shown logs none, and a re-render while shown logs nothing again.
 */
export function usePageView(visible: boolean, event: string, properties: Record<string, unknown> = {}): void {
  const { store } = useStores();
  const wasVisible = useRef(visible);
  const [version] = [properties.consequencesVersion];
  useEffect(() => {
    if (visible && !wasVisible.current) {
      store.analytics.track(event, { ...properties, screenType: 'modal' });
    }
    wasVisible.current = visible;
    // Only the change of `visible` is a page view; a new properties record on each render is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, event, store, version]);
}
