import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { NAVBAR_CLASS } from './termsPage';

/**
 * The maker's own navigation bar is hidden once the page loads. A page from another origin cannot be
 * reached from here, and then shows as it is.
 */
export function hideNavbar(frame: HTMLIFrameElement | null): boolean {
  try {
    const bar = frame?.contentDocument?.getElementsByClassName(NAVBAR_CLASS)[0] as HTMLElement | undefined;
    if (bar) bar.style.display = 'none';
  } catch {
    // Another origin's page: left unchanged.
  }
  return true;
}

/** The partner terms in a frame, half as high as the screen's body. */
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
      <iframe
        src={uri}
        title="terms"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
        onLoad={(event) => hideNavbar(event.currentTarget)}
        data-testid="termsWebView.frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 0.5 },
});
