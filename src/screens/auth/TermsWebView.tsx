import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { HIDE_NAVBAR_SCRIPT } from './termsPage';

/** The page sends nothing the app acts on. */
const ignoreMessage = () => undefined;

/** The partner terms, half as high as the screen's body. */
export function TermsWebView({
  uri = URI_TERMS_AND_CONDITIONS,
  style,
}: {
  uri?: string;
  /** Replaces the half-height frame of the agreement screen. */
  style?: StyleProp<ViewStyle>;
} = {}) {
  return (
    <View style={style ?? styles.container} testID="termsWebView">
      <WebView
        source={{ uri }}
        javaScriptEnabled
        injectedJavaScript={HIDE_NAVBAR_SCRIPT}
        onMessage={ignoreMessage}
        // Drawing the page in software avoids the blank or flickering web views some Android GPUs give.
        androidLayerType="software"
        style={styles.page}
        testID="termsWebView.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 0.5 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
