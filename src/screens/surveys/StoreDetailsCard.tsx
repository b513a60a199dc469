/*
 * Draws a summary card from the assignment it is given, with no state or loading of its own. The
 * store name and address are left out when they are missing, while the labelled rows go through
 * one list that fixes their order and their test ids.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Assignment } from '../../records/assignment';
import { getCurrentDate } from '../../lib/dates';
import { themeColors } from '../../theme/palette';

// Needed for the ll format below, which gives the date without the time.
dayjs.extend(localizedFormat);

/**
 * A cast view of the assignment's data; nothing checks it at run time, so each level may be
 * missing.
 */
interface StoreData {
  store?: {
    storeId?: string;
    address?: { street1?: string; street2?: string; city?: string; state?: string };
  };
  quotaDef?: { productTitle?: string };
  persona?: { title?: string };
}

/** "Product" → "Product:" and a no-break space; only the first colon of a label is dropped. */
const label = (text: string) => `${text.replace(':', '')}:\u00a0`;

/** Which store a shop survey is for, what to buy, who to be and by when. */
export function StoreDetailsCard({ assignment }: { assignment: Assignment }) {
  const { t } = useTranslation();
  const data = (assignment.data ?? {}) as StoreData;
  const address = data.store?.address;
  // Blank parts are dropped before joining, so a missing second street line leaves no doubled
  // comma.
  const addressLine = address
    ? [address.street1, address.street2, address.city, address.state].filter((part) => part).join(', ')
    : '';
  // Without a due date the card shows the current date.
  const dueDate = (assignment as { dueDate?: string }).dueDate;
  const due = dayjs(dueDate || getCurrentDate()).format('ll');
  // Each row is a key, a label and a value; the key also ends the row's test id. The product row
  // stays even without a value, shown blank, whereas the persona row needs a persona object with
  // at least one field.
  const rows: [string, string, string | undefined][] = [
    ['product', t('work.product'), data.quotaDef?.productTitle],
    ...(data.persona && Object.keys(data.persona).length > 0
      ? ([['persona', t('work.persona'), data.persona.title]] as [string, string, string | undefined][])
      : []),
    ['dueDate', t('work.dueDate'), due],
  ];
  return (
    <View style={styles.card} testID="surveyScreen.storeCard">
      {data.store?.storeId ? (
        <Text style={styles.storeId} testID="surveyScreen.storeCard.storeId">
          {data.store.storeId}
        </Text>
      ) : null}
      {addressLine ? (
        <Text style={styles.line} testID="surveyScreen.storeCard.address">
          {addressLine}
        </Text>
      ) : null}
      {rows.map(([key, name, value]) => (
        <Text key={key} style={styles.line} testID={`surveyScreen.storeCard.${key}`}>
          <Text style={styles.label}>{label(name)}</Text>
          {value ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.common.white,
  },
  storeId: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black, marginBottom: 4 },
  line: { fontSize: 14, color: themeColors.brand.black, marginTop: 2 },
  label: { fontWeight: '600' },
});
