import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HostedPageViewProps } from './HostedPageView.types';
import { isReturnAddress } from './paymentReturn';

/** The processor's hosted pages in the upper half of the screen. */
export function HostedPageView({ uri, onLoadEnd, onReturn }: HostedPageViewProps) {
  return (
    <View style={styles.container} testID="paymentRequirements.page">
      <WebView
        source={{ uri }}
        onLoadEnd={onLoadEnd}
        onShouldStartLoadWithRequest={(request) => {
          if (isReturnAddress(request.url, uri)) onReturn();
          // The return page loads too; the screen closes over it.
          return true;
        }}
        // Drawing the page in software avoids the blank or flickering web views some Android GPUs give.
        androidLayerType="software"
        style={styles.page}
        testID="paymentRequirements.webView"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 0.5 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
