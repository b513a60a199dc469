/*
 * Collects a time-off request and creates one draft for each chosen company. Values live in a form
 * object, and every change goes through `set`, which also forces a render so that the constants
 * derived from the form are read afresh. Submitting validates, asks for confirmation, and only
 * then creates the drafts in parallel. Companies that succeeded are remembered, so a retry after a
 * partial failure covers the rest. The dates are kept as ISO strings and turned into `Date`
 * objects for the pickers and texts.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { showToast } from '../../components/toast';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Button } from '../../components/Button';
import { DatePicker } from '../../components/DatePicker';
import type { DatePickerHandle } from '../../components/DatePicker.types';
import { formKit } from '../../forms/deferredForms';
import { useScreenForm } from '../../forms/formLifetime';
import type { TimeOffForm } from '../../forms/timeOffForm';
import { i18n } from '../../i18n';
import type { Company } from '../../records/company';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useDeferredModule } from '../../services/deferredModule';
import { useStores } from '../../stores/StoreContext';
import { POPULATE_COMPANY } from '../../stores/timeOff';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { EmployerSelectionModal } from './EmployerSelectionModal';
import { getFormattedDate, TIME_OFF_TYPES } from './timeOffTexts';
import { TimeOffTypeModal } from './TimeOffTypeModal';
import { useLatestCallback } from '../../components/useLatestCallback';

/**
 * One value for both panels, so they can't be open together; undefined means that neither is.
 */
type Panel = 'employers' | 'reason' | undefined;

/**
 * Turns a form value into a date, with undefined for an empty one. The form starts with '' in both
 * date fields.
 */
const asDate = (value: unknown): Date | undefined => {
  if (!value) return undefined;
  const date = new Date(value as string);
  // An unreadable string gives a `Date` whose time is NaN. Returning undefined treats it like a
  // missing date and keeps `toISOString` from throwing later.
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** A request for time off, sent as one draft to each chosen company. */
export const RequestTimeOff = observer(function RequestTimeOff({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { companies, timeOff, users } = store;
  // Has to come before `useScreenForm`, whose callback needs `timeOffForm` to build the form.
  const { timeOffForm } = useDeferredModule(formKit);
  const form = useScreenForm<TimeOffForm>(() =>
    timeOffForm.init({ fullDay: false, employers: [], reason: 0, start: '', end: '', comments: '' }),
  );
  const [panel, setPanel] = useState<Panel>();
  // The counter's value is never read; raising it is just a way to render again.
  const [, redraw] = useState(0);
  const startPicker = useRef<DatePickerHandle>(null);
  const endPicker = useRef<DatePickerHandle>(null);
  // Companies whose draft was created by an earlier try: a second submit asks only the others.
  const sent = useRef(new Set<string>());

  // Gives the loosely typed form field a small shape to work with. Values stay `unknown`, so each
  // reader below converts or defaults its own.
  const field = (name: string) => form.$(name) as { value: unknown; set(value: unknown): void };
  // Use this for changes instead of the field's own `set`, or the screen may go on showing the old
  // value.
  const set = (name: string, value: unknown) => {
    field(name).set(value);
    redraw((n) => n + 1);
  };

  // Once, as the form opens: the employers are read into it when they arrive.
  const openVisit = useLatestCallback(() => {
    // A failed load is reported and then still reaches `finally`, which chooses whatever companies
    // the store holds. The list is copied, so the form doesn't share the store's array.
    companies
      .loadUserCompanies()
      .catch((error: unknown) => crashReporter.captureException(error))
      .finally(() => set('employers', [...companies.list]));
  });
  // The braceless arrow is harmless as a cleanup value because `openVisit` returns nothing.
  useEffect(() => openVisit(), [openVisit]);

  const fullDay = Boolean(field('fullDay').value);
  const employers = (field('employers').value as Company[] | undefined) ?? [];
  // Anything that isn't a number becomes NaN and then 0, the first reason.
  const reason = Number(field('reason').value) || 0;
  const start = asDate(field('start').value);
  const end = asDate(field('end').value);
  // An index outside the list falls back to the first type, so there is a key to send and a text
  // to show.
  const reasonType = TIME_OFF_TYPES[reason] ?? TIME_OFF_TYPES[0];

  // Keeps the range in order when the start moves past a chosen end. With an end of 3 March, a
  // start of 5 March moves the end to the 5th, while a start of 2 March leaves it alone. Moving
  // the end before the start isn't corrected here; validation deals with that on submit.
  const pickStart = (date: Date) => {
    set('start', date.toISOString());
    if (end && date > end) set('end', date.toISOString());
  };

  // Runs from the confirmation button. Dates, reason and full-day flag come from the render that
  // submitted, so they match the text the worker confirmed; the comments are read from the form at
  // this moment.
  const create = async (chosen: Company[]) => {
    const { comments } = form.values() as { comments?: string };
    const worker = users.user.uuid;
    // After three companies with one failure, the set holds two uuids and only the third is left
    // to ask.
    const pending = chosen.filter((company) => !sent.current.has(company.uuid));
    // `allSettled` waits for every create even when one rejects. With `Promise.all` the first
    // failure would end the wait while other drafts were still being made.
    const results = await Promise.allSettled(
      pending.map(async (company) => {
        await timeOff.create(
          {
            comments: comments ?? '',
            company: company.uuid,
            end: end?.toISOString(),
            fullDay,
            start: start?.toISOString(),
            status: 'draft',
            type: reasonType.key,
            user: worker,
          },
          { query: POPULATE_COMPANY },
        );
        // Comes after the await on purpose: a rejected create never gets here, so its company
        // remains pending for the next try.
        sent.current.add(company.uuid);
      }),
    );
    const failed = results.filter((result) => result.status === 'rejected');
    if (failed.length > 0) {
      // Each failure is reported separately, while the worker sees one alert for all of them. The
      // early return keeps the form open with its values.
      failed.forEach((result) => crashReporter.captureException((result as PromiseRejectedResult).reason));
      alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));
      return;
    }
    // The toast is raised before leaving and is seen on the screen returned to.
    showToast({ type: 'success', text1: i18n.t('common.success'), position: 'top' });
    navigation.goBack();
  };

  // Checks the form and asks the worker to confirm; nothing is created until the confirm button
  // calls `create`.
  const submit = async () => {
    // Fixed before the await, so the confirmation text and the drafts use the same companies.
    const chosen = employers;
    let isValid: boolean;
    try {
      // Errors aren't shown by the form; this method turns the outcome into an alert of its own. A
      // validation that throws is reported and ends the submit, which is different from an invalid
      // form.
      ({ isValid } = await form.validate({ showErrors: false }));
    } catch (error) {
      crashReporter.captureException(error);
      alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));
      return;
    }
    if (!isValid) {
      // Validation only says that something is wrong, so the message is worked out here. With
      // companies and both dates present, the date order is taken as the cause: a start on 3 March
      // with an end on 1 March gets the end-date message.
      const missing = chosen.length === 0 || !start || !end;
      alert(
        i18n.t('auth.error'),
        i18n.t(missing ? 'profile.pleaseFillFields' : 'profile.endDateStartAfterStartDate'),
      );
      return;
    }
    alert(
      i18n.t('profile.newTimeOffRequest'),
      i18n.t('profile.requestingTimeOff', {
        start: getFormattedDate(start, fullDay),
        end: getFormattedDate(end, fullDay),
        employerNames: chosen.map((company) => company.name).join(', '),
        reasonList: i18n.t(reasonType.text),
      }),
      [
        { text: i18n.t('common.confirm'), onPress: () => void create(chosen) },
        { text: i18n.t('common.cancel'), style: 'cancel' },
      ],
    );
  };

  // Shared by both pickers. Switching to full days changes what is picked and shown, not the dates
  // already stored in the form.
  const mode = fullDay ? 'date' : 'datetime';
  // The company row is drawn only for more than one company. With a single one there is nothing to
  // choose, and the load has already put it into the form.
  const list = companies.list;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {list.length > 1 ? (
          <TouchableOpacity
            style={styles.row}
            onPress={() => setPanel('employers')}
            testID="requestTimeOff.employers"
          >
            <Text style={styles.label}>{`${i18n.t('profile.employer')}(s)`}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {employers.length === list.length
                ? i18n.t('profile.all')
                : employers.map((company) => company.name).join(', ')}
            </Text>
          </TouchableOpacity>
        ) : null}
        <Text style={styles.section}>{i18n.t('profile.selectDateTime')}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>{i18n.t('profile.fullDay')}</Text>
          <Switch
            value={fullDay}
            onValueChange={(next) => set('fullDay', next)}
            testID="requestTimeOff.fullDay"
          />
        </View>
        <TouchableOpacity
          style={styles.row}
          onPress={() => startPicker.current?.onPressDate()}
          testID="requestTimeOff.from"
        >
          <Text style={styles.label}>{i18n.t('profile.from')}</Text>
          <Text style={styles.value}>
            {start ? getFormattedDate(start, fullDay) : i18n.t('profile.selectStartDate')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.row}
          onPress={() => endPicker.current?.onPressDate()}
          testID="requestTimeOff.to"
        >
          <Text style={styles.label}>{i18n.t('profile.to')}</Text>
          <Text style={styles.value}>
            {end ? getFormattedDate(end, fullDay) : i18n.t('profile.selectEndDate')}
          </Text>
        </TouchableOpacity>
        <Text style={styles.section}>{i18n.t('profile.selectReason')}</Text>
        <TouchableOpacity style={styles.row} onPress={() => setPanel('reason')} testID="requestTimeOff.type">
          <Text style={styles.label}>{i18n.t('profile.type')}</Text>
          <Text style={styles.value}>{i18n.t(reasonType.text)}</Text>
        </TouchableOpacity>
        <Text style={styles.section}>{i18n.t('profile.details')}</Text>
        <TextInput
          multiline
          textAlignVertical="top"
          style={styles.comments}
          value={String(field('comments').value ?? '')}
          onChangeText={(text) => set('comments', text)}
          testID="requestTimeOff.comments"
        />
        <Button
          primary
          secondary={false}
          text={i18n.t('profile.submitRequest')}
          onPress={() => void submit()}
          testID="requestTimeOff.submit"
        />
      </ScrollView>
      <DatePicker
        ref={startPicker}
        mode={mode}
        date={start ?? new Date()}
        minuteInterval={15}
        is24Hour={false}
        onConfirm={pickStart}
        testID="requestTimeOff.startPicker"
      />
      <DatePicker
        ref={endPicker}
        mode={mode}
        date={end ?? start ?? new Date()}
        minuteInterval={15}
        is24Hour={false}
        onConfirm={(date) => set('end', date.toISOString())}
        testID="requestTimeOff.endPicker"
      />
      <EmployerSelectionModal
        employers={list}
        selected={employers}
        visible={panel === 'employers'}
        handleSubmit={(chosen) => {
          // Stores a copy and then closes the panel, which doesn't hide itself.
          set('employers', [...chosen]);
          setPanel(undefined);
        }}
        onRequestClose={() => setPanel(undefined)}
      />
      <TimeOffTypeModal
        selections={TIME_OFF_TYPES}
        selected={0}
        type="reason"
        visible={panel === 'reason'}
        handleSubmit={(position) => {
          // The position is an index into `TIME_OFF_TYPES`, the same list the panel is given, so
          // reordering that list changes what a stored number means.
          set('reason', position);
          setPanel(undefined);
        }}
        onRequestClose={() => setPanel(undefined)}
      />
      <SpinnerOverlay visible={companies.loading || timeOff.loading} testID="requestTimeOff.spinner" />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 16, paddingBottom: 32 },
  section: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.supportive.grey6,
  },
  label: { fontSize: 15, color: themeColors.brand.black },
  value: { flexShrink: 1, marginLeft: 12, fontSize: 15, color: themeColors.brand.lightBlue11 },
  comments: {
    minHeight: 90,
    padding: 10,
    marginBottom: 16,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: themeColors.supportive.grey6,
    color: themeColors.brand.black,
  },
});
