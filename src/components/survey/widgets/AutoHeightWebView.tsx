import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { surveyColors } from '../surveyStyles';
import {
  heightFromMessage,
  shouldLoadInView,
  NATIVE_HEIGHT_SCRIPT,
  nativePageDocument,
} from './autoHeightPage';

export interface AutoHeightWebViewProps {
  html: unknown;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A web view as high as its page, which it reports once loaded. */
export function AutoHeightWebView({ html, style, testID }: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = heightFromMessage(event.nativeEvent.data);
    if (reported !== undefined) setHeight(reported);
  };
  return (
    <View style={style}>
      <WebView
        source={{ html: nativePageDocument(html) }}
        // Every address comes to the check below; outside the list the web view would open it itself.
        originWhitelist={['*']}
        javaScriptEnabled
        injectedJavaScript={NATIVE_HEIGHT_SCRIPT}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        onShouldStartLoadWithRequest={shouldLoadInView}
        scrollEnabled={false}
        // Drawing the page in software avoids the blank or flickering web views some Android GPUs give.
        androidLayerType="software"
        style={[styles.page, { height }]}
        testID={testID}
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
  page: { backgroundColor: 'transparent' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
