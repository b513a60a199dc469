import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isReturnMessage } from './paymentReturn';
import type { HostedPageViewProps } from './HostedPageView.types';

/**
 * The processor's hosted pages in a frame. A frame on another origin does not tell its address, so
 * the backend's return page says it has been reached by posting a message; only one from the API
 * host's origin and from this frame counts.
 */
export function HostedPageView({ uri, onLoadEnd, onReturn }: HostedPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      if (isReturnMessage({ origin: event.origin, data: event.data })) latest.current();
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  return (
    <View style={styles.container} testID="paymentRequirements.page">
      <iframe
        ref={frame}
        src={uri}
        title="payment requirements"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
        onLoad={onLoadEnd}
        data-testid="paymentRequirements.frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 0.5 },
});
