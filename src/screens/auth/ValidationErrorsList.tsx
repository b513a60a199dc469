import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { legibleStates, themeColors } from '../../theme/palette';
import type { ValidationErrorEntry } from './authErrors';

/** The password rules the server refused, one row each, then the request to choose another password. */
export function ValidationErrorsList({ errorsList }: { errorsList: ValidationErrorEntry[] }) {
  if (errorsList.length === 0) return null;
  return (
    <View style={styles.container} testID="validationErrors">
      {errorsList.map((entry, index) => (
        <Text key={`${entry.rule}-${index}`} style={styles.text} testID="validationErrors.row">
          {`- ${entry.message}`}
        </Text>
      ))}
      <Text style={styles.text}>{i18n.t('components.enterNewPassword')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    paddingHorizontal: 15,
    paddingVertical: 8,
    gap: 2,
    backgroundColor: legibleStates.errorStrip,
  },
  text: { color: themeColors.common.white, fontSize: 13 },
});
