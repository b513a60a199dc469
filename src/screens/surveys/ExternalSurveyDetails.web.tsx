/*
 * Browser counterpart of the in-app survey page: it takes the selected assignment's external link,
 * passes it through safeExternalLink and loads the result in an iframe. As an observer, it draws
 * again when the selection changes.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { safeExternalLink } from './externalLink';

/** The outside site's form of the selected survey assignment, in a frame. */
export const ExternalSurveyDetails = observer(function ExternalSurveyDetails() {
  const { store } = useStores();
  const data = (store.assignments.selected?.data ?? {}) as { externalLink?: unknown };
  // With no assignment selected the link is undefined; an empty result shows a blank page.
  const uri = safeExternalLink(data.externalLink);
  return (
    <View style={styles.screen} testID="externalSurveyDetails.screen">
      <iframe
        src={uri || 'about:blank'}
        title="external survey"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#fff' }}
        data-testid="externalSurveyDetails.frame"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 4, backgroundColor: themeColors.common.white },
});
