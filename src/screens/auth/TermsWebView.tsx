import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { openInAppBrowser } from '../../services/inAppBrowser';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { onboardingStyles } from '../../components/onboarding';

/**
 * The partner terms on a phone. This build carries no embedded web view, so the page opens in the
 * app's own browser sheet, which shows the maker's page as it is.
 */
export function TermsWebView() {
  const open = () =>
    openInAppBrowser(URI_TERMS_AND_CONDITIONS).catch((error: unknown) =>
      crashReporter.captureException(error),
    );
  return (
    <View style={styles.container} testID="termsWebView">
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => void open()}
        style={onboardingStyles.primaryButton}
        testID="termsWebView.open"
      >
        <Text style={onboardingStyles.primaryButtonText}>{i18n.t('auth.serviceAggreement')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 0.5, justifyContent: 'center' },
});
