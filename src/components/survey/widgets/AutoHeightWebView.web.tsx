/*
 * Shows survey html in the browser build and sizes the iframe to fit it. The document built around
 * the html posts messages to this window: a number sets the height, and a tapped link goes to the
 * app's opener if it passes `leavesForBrowser`. The loading indicator is separate and goes away on
 * the frame's load event.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { tryOpenURL } from '../../shift/openURL';
import { surveyColors } from '../surveyStyles';
import {
  FRAME_SANDBOX,
  framePageDocument,
  heightFromMessage,
  leavesForBrowser,
  linkFromMessage,
} from './autoHeightPage';

export interface AutoHeightWebViewProps {
  html: unknown;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The page in a sandboxed frame as high as its content; only this frame's messages are read. */
export function AutoHeightWebView({ html, style, testID }: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);

  // Subscribes once per mount. The listener uses only the ref and the state setters, which stay
  // the same between renders, so it cannot go stale.
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // Messages from any window or frame arrive here, hence the comparison with this frame's own
      // window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = heightFromMessage(event.data);
      if (reported !== undefined) {
        setHeight(reported);
        return;
      }
      const link = linkFromMessage(event.data);
      if (leavesForBrowser(link)) void tryOpenURL(link);
    };
    window.addEventListener('message', listen);
    // Must be given the same function that was added, or the listener would outlive the component.
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        srcDoc={framePageDocument(html)}
        sandbox={FRAME_SANDBOX}
        title={testID}
        scrolling="no"
        onLoad={() => setLoading(false)}
        style={{ border: 0, width: '100%', height, display: 'block' }}
        data-testid={testID}
      />
      {loading && (
        <ActivityIndicator
          color={surveyColors.selected}
          style={styles.loading}
          testID={`${testID}.loading`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
