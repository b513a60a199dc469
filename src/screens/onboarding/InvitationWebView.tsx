import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The background-check vendor's page; it sends nothing the app acts on. */
export function InvitationWebView({ uri, onLoadEnd }: { uri: string; onLoadEnd: () => void }) {
  return (
    <WebView
      source={{ uri }}
      onLoadEnd={onLoadEnd}
      // Drawing the page in software avoids the blank or flickering web views some Android GPUs give.
      androidLayerType="software"
      style={styles.page}
      testID="backgroundCheck.webView"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
