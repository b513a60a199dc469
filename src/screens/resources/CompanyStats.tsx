/*
 * Draws two read-only cards of a worker's metrics, one line per value. Both cards hand a metrics
 * record, which may be null, to a helper in companyMetrics that decides what is shown, and then
 * only lay out the result. The first has a text for an empty selection; the second draws both its
 * lines in every case.
 */
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import type { Company } from '../../records/company';
import type { CustomMetrics } from '../../stores/userStatsUtils';
import { themeColors } from '../../theme/palette';
import { getMetricsToDisplay, reliabilityLines } from './companyMetrics';

export { getMetricsToDisplay } from './companyMetrics';

/** The metrics the company shows its workers, one line each. */
export function CompanyStats({ company, userStats }: { company: Company; userStats: CustomMetrics | null }) {
  // Each label looks up its value in metrics and also serves as React key and testID, so labels
  // must be unique.
  const { metrics, metricsToDisplay } = getMetricsToDisplay({ company, userStats });
  if (metricsToDisplay.length === 0)
    return <Text style={styles.empty}>{i18n.t('components.companyStats.noMetrics')}</Text>;
  // String() makes a false or null value readable, where React would draw nothing for it.
  return (
    <View style={styles.box} testID="companyStats">
      {metricsToDisplay.map((label) => (
        <Text key={label} style={styles.line} testID={`companyStats.${label}`}>
          <Text style={styles.label}>{`${label}: `}</Text>
          {String(metrics[label])}
        </Text>
      ))}
    </View>
  );
}

/** The two client companies' card: reliability score and shifts worked; a dash for what is not known. */
export function ReliabilityStats({
  reliabilityStats,
}: {
  reliabilityStats: CustomMetrics | null;
  company?: Company;
}) {
  // There is no empty branch here, so reliabilityLines must return something printable for null
  // stats too.
  const { score, shifts } = reliabilityLines(reliabilityStats);
  return (
    <View style={styles.box} testID="reliabilityStats">
      <Text style={styles.line} testID="reliabilityStats.score">
        <Text style={styles.label}>{`${i18n.t('components.reliabilityStats.reliabilityScore')}: `}</Text>
        {score}
      </Text>
      <Text style={styles.line} testID="reliabilityStats.shifts">
        <Text style={styles.label}>{`${i18n.t('components.reliabilityStats.nofShiftWorked')}: `}</Text>
        {shifts}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.common.black,
    padding: 12,
    marginHorizontal: 16,
  },
  line: { fontSize: 15, paddingVertical: 3, color: themeColors.interface.grey1 },
  label: { fontWeight: '500' },
  empty: { marginHorizontal: 16, fontSize: 15, color: themeColors.interface.grey1 },
});
