import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { WebView } from 'react-native-webview';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { safeExternalLink } from './externalLink';

/** The outside site's form of the selected survey assignment, inside the app. */
export const ExternalSurveyDetails = observer(function ExternalSurveyDetails() {
  const { store } = useStores();
  const data = (store.assignments.selected?.data ?? {}) as { externalLink?: unknown };
  const uri = safeExternalLink(data.externalLink);
  return (
    <View style={styles.screen} testID="externalSurveyDetails.screen">
      <WebView
        source={uri ? { uri } : { html: '' }}
        originWhitelist={['http://*', 'https://*']}
        // Drawing the page in software avoids the blank or flickering web views some Android GPUs give.
        androidLayerType="software"
        style={styles.page}
        testID="externalSurveyDetails.page"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 4, backgroundColor: themeColors.common.white },
  page: { flex: 1 },
});
