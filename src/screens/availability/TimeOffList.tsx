/*
 * Shows the signed-in worker's time-off requests as a pull-to-refresh list, with a switch for
 * inactive ones, a cancel control on open rows and a button leading to the request form. The rows
 * and the loading flag live in the `timeOff` store, and the component reads both while it renders
 * as an observer, so it keeps no copy of its own. Mounting, switching and pulling all fetch
 * through `load`, which takes the switch position as an argument. Withdrawing goes through a
 * confirmation and a store update. The status texts, colours and the rule for what may be
 * withdrawn come from `timeOffTexts`.
 */
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { POPULATE_COMPANY, type TimeOff } from '../../stores/timeOff';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import type { WeekScreenProps } from './RecurringAvailability';
import { canCancel, getFormattedDate, statusLook } from './timeOffTexts';

/**
 * Ends the promise chains of `load` and `cancel`, so a rejected call is reported and does not
 * surface as an unhandled rejection.
 */
const report = (error: unknown) => crashReporter.captureException(error);

/**
 * `company` counts only when it is an object; anything else, such as a bare id, gives `{}`, and
 * the row falls back to an empty name and the placeholder picture. The null test is needed because
 * `typeof null` is also 'object'.
 */
const companyOf = (request: TimeOff): Partial<Company> =>
  typeof request.company === 'object' && request.company !== null ? request.company : {};

/** The worker's time-off requests with their answers; open ones may be withdrawn. */
export const TimeOffList = observer(function TimeOffList({ navigation }: WeekScreenProps) {
  const { store } = useStores();
  const { timeOff, users } = store;
  // Starts false to match the `load(false)` of the mount effect; pull-to-refresh reads it to
  // repeat the load the switch stands for.
  const [showAll, setShowAll] = useState(false);

  // The flag is a parameter because `toggle` calls this right after `setShowAll`, when `showAll`
  // in the closure still has its old value. It also keeps `showAll` out of the dependencies; with
  // it there, each switch would make a new `load` and run the mount effect again.
  const load = useCallback(
    (all: boolean) => {
      // Read at call time, so a pull uses the user of that moment; without a uuid nothing is
      // requested.
      const uuid = users.user.uuid;
      // A failed load keeps the rows of the last one; the list says nothing.
      if (uuid) timeOff.findByUserId(uuid, all).catch(report);
    },
    [timeOff, users],
  );

  // Runs on mount, and again only if the store objects themselves are replaced.
  useEffect(() => load(false), [load]);

  const toggle = (next: boolean) => {
    setShowAll(next);
    load(next);
  };

  // Nothing is sent until the worker confirms; the other button carries no handler, so it leaves
  // the request as it is.
  const cancel = (request: TimeOff) =>
    alert(i18n.t('profile.cancelRequest'), '', [
      {
        text: i18n.t('common.confirm'),
        // The row changes when the backend's `patched` event arrives.
        onPress: () =>
          void timeOff
            .update(request.uuid, { status: 'canceled' }, { query: POPULATE_COMPANY })
            .catch(report),
      },
      { text: i18n.t('common.cancel'), style: 'cancel' },
    ]);

  const renderItem = ({ item }: { item: TimeOff }) => {
    const company = companyOf(item);
    // An unknown status comes back without a colour, so the row draws its text and leaves the dot
    // out.
    const look = statusLook(item.status);
    // A missing flag counts as false, so the period then shows times: "9:00am Mar 2nd, 2026" where
    // a whole day reads "Mar 2nd, 2026".
    const fullDay = Boolean(item.fullDay);
    // May be undefined at either step; the check at the image also turns away an empty string, so
    // `uri` is not set to one.
    const avatar = company.images?.avatar;
    return (
      <View style={styles.row} testID={`timeOff.row.${item.uuid}`}>
        <Image
          source={
            typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : appImages.company_placeholder
          }
          style={styles.logo}
        />
        <View style={styles.rowText}>
          <Text style={styles.period}>
            {`${getFormattedDate(item.start, fullDay)} - ${getFormattedDate(item.end, fullDay)}`}
          </Text>
          <Text style={styles.company}>{company.name ?? ''}</Text>
          <View style={styles.statusLine}>
            {look.colour ? <View style={[styles.dot, { backgroundColor: look.colour }]} /> : null}
            <Text style={styles.status} testID={`timeOff.status.${item.uuid}`}>
              {i18n.t(look.key)}
            </Text>
          </View>
          <View style={styles.requested}>
            <Text style={styles.small}>
              {i18n.t('profile.requestedOn', { date: dayjs(item.createdAt).format('M-D-YYYY h:mma') })}
            </Text>
            {canCancel(item.status) ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={i18n.t('common.cancel')}
                onPress={() => cancel(item)}
                hitSlop={10}
                testID={`timeOff.cancel.${item.uuid}`}
              >
                <Icon name="trash" fill={themeColors.states.error2} width={20} height={20} />
              </TouchableOpacity>
            ) : null}
          </View>
          {item.employerComments ? (
            <Text style={styles.small}>
              {i18n.t('profile.employerResponse', { employerComments: item.employerComments })}
            </Text>
          ) : null}
        </View>
      </View>
    );
  };

  // `slice()` gives FlatList a new array on each render, since it compares props by reference and
  // would miss a change made inside the same array. `refreshing` stays false because the overlay,
  // driven by `timeOff.loading`, shows the progress.
  return (
    <View style={styles.screen}>
      <FlatList
        data={timeOff.byUserId.slice()}
        keyExtractor={(item) => item.uuid}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={() => load(showAll)}
        ListHeaderComponent={
          <View style={styles.header}>
            <Icon name="calendar" fill={themeColors.brand.darkBluePrimary} width={40} height={40} />
            <Text style={styles.title}>{i18n.t('profile.timeOffRequests')}</Text>
            <Text style={styles.small}>{i18n.t('profile.showInactive')}</Text>
            <Switch value={showAll} onValueChange={toggle} testID="timeOff.showInactive" />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{i18n.t('profile.noTimeOffRequests')}</Text>}
      />
      <View style={styles.footer}>
        <Button
          primary
          secondary={false}
          text={i18n.t('profile.requestTimeOff')}
          onPress={() => navigation.navigate('RequestTimeOff')}
          testID="timeOff.request"
        />
      </View>
      <SpinnerOverlay visible={timeOff.loading} testID="timeOff.spinner" />
    </View>
  );
});

/**
 * The logo and the dot are circles because each radius is half the side: 22 of 44 and 5 of 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.supportive.grey6,
  },
  logo: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  rowText: { flex: 1 },
  period: { fontSize: 14, fontWeight: '700', color: themeColors.brand.black },
  company: { fontSize: 14, color: themeColors.brand.black },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  // The status keeps its colour in the dot; the text stays dark enough to read.
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  status: { fontSize: 14, fontWeight: '600', color: themeColors.brand.black },
  requested: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  small: { fontSize: 13, color: themeColors.brand.black },
  empty: { padding: 16, fontSize: 14, color: themeColors.brand.black },
  footer: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.supportive.grey6,
  },
});
