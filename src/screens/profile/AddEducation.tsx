/*
 * Shows one form for a school on the worker's profile and saves it into the education list of that
 * worker's record. An entry passed as the edu route parameter seeds the form and makes a save
 * change that entry; without one, a save appends a new entry. Dates sit in the form as local days
 * set through two pickers, and submit validates, checks their order and converts them just before
 * sending. The worker that comes back has to merge into the stores before the screen closes, so a
 * failed save leaves the input in place.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../components/Button';
import { DatePicker, type DatePickerHandle } from '../../components/DatePicker';
import { formKit } from '../../forms/deferredForms';
import type { EducationForm } from '../../forms/educationForm';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { Education } from '../../records/worker';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { calendarDate, calendarDateValue, validDate } from '../../lib/dates';
import { useDeferredModule } from '../../services/deferredModule';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { mergeSavedWorker } from './workerSaves';

/**
 * Doubles as a form field path, a key of pickers and a part of the test IDs, so a new member needs
 * a matching entry in each of those places.
 */
type DateField = 'start' | 'end';

/** A picked day as the backend keeps a date-only value; an empty field stays empty rather than becoming today. */
function dateValue(value: unknown): string | null {
  // An unset or unreadable value gives no day here and leaves as null.
  const day = calendarDate(value);
  return day ? calendarDateValue(day) : null;
}

/** Adds a school to the worker's profile, or edits one, inside the worker record. */
export const AddEducation = observer(function AddEducation(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // The lazy initializer builds the navigation wrapper on the first render and keeps that same
  // object for the later ones.
  const [navigation] = useState(() => createCompatNavProp(props));
  const stores = useStores();
  const { store, userSession } = stores;
  const { educationForm } = useDeferredModule(formKit);
  // Read once and held in state, so a later change of route parameters can't switch the screen
  // between adding and editing while it is open.
  const [edu] = useState(() => navigation.getParam<Education | undefined>('edu'));
  const editing = Boolean(edu);
  const eduUUID = edu?.uuid ?? '';
  // The entry's values go in before the form is returned, so its first render already shows them.
  // Missing texts become empty text, which keeps the text inputs controlled.
  const form = useScreenForm((): EducationForm => {
    const created = educationForm.init();
    if (edu) {
      // A date the entry lacks stays empty until one is picked: today was never the worker's choice.
      created.update({
        schoolName: edu.schoolName ?? '',
        degreeOrField: edu.degreeOrField ?? '',
        additionalInfo: edu.additionalInfo ?? '',
        start: calendarDate(edu.start) ?? '',
        end: calendarDate(edu.end) ?? '',
      });
    }
    return created;
  });
  // The object is rebuilt on each render, but both useRef calls run in the same order, so the refs
  // inside it stay the same.
  const pickers = { start: useRef<DatePickerHandle>(null), end: useRef<DatePickerHandle>(null) };
  const [saving, setSaving] = useState(false);

  // Does nothing while the picker for that field isn't mounted, because its ref is still null.
  const openPicker = (field: DateField) => pickers[field].current?.onPressDate();

  // Validation, date order, request, merge and closing follow in that order, and each step returns
  // early when it fails. The date check comes after validate so that the error it puts on the end
  // field isn't overwritten by a validation run.
  const submit = async () => {
    if (saving) return;
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) return;
    const values = form.values() as Record<string, unknown>;
    const start = validDate(values.start);
    const end = validDate(values.end);
    // The order matters only when both dates are set, so an entry with one date passes. A start of
    // 2024-05-01 with an end of 2024-01-01 is refused; the same day twice passes, since the
    // comparison is strict.
    if (start && end && start.getTime() > end.getTime()) {
      form.$('end').invalidate(i18n.t('signup.endDateAfterStart'));
      return;
    }
    // These keys are also the field names in the stored entry: the edit below turns each one into
    // an update path, so renaming a key changes what is written.
    const entry = {
      additionalInfo: String(values.additionalInfo ?? ''),
      degreeOrField: String(values.degreeOrField ?? ''),
      end: dateValue(values.end),
      schoolName: String(values.schoolName ?? ''),
      start: dateValue(values.start),
    };
    setSaving(true);
    try {
      // An edit sends paths such as education.$.schoolName, where $ stands for the array element
      // that the $elemMatch query found by uuid. Other schools, and properties of this one that
      // entry doesn't list, therefore stay as they are. A new school goes through $push, which
      // adds it at the end of the array.
      const worker = editing
        ? await store.users.update(
            userSession.user.uuid,
            Object.fromEntries(Object.entries(entry).map(([key, value]) => [`education.$.${key}`, value])),
            { query: { education: { $elemMatch: { uuid: eduUUID } } } },
          )
        : await store.users.update(userSession.user.uuid, { $push: { education: entry } });
      // Nothing came back: nothing was stored, so the input stays for another try.
      if (!mergeSavedWorker(worker, stores)) {
        alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));
        // The finally block still runs on this return, so the Save button becomes usable again.
        return;
      }
      navigation.goBack();
    } catch (error) {
      // A rejected update skips goBack, so the form keeps what was entered.
      crashReporter.captureException(error);
    } finally {
      // Without this reset the button would keep its loading state and the check at the top of
      // submit would turn away further taps.
      setSaving(false);
    }
  };

  // A tap on the row and focus arriving at the field both lead to the picker, which also covers
  // moving on from degreeOrField, whose next field is start.
  const dateRow = (field: DateField) => (
    <Pressable onPress={() => openPicker(field)} testID={`addEducation.${field}`}>
      <form.Field fieldKey={field} type="date" onFocus={() => openPicker(field)} />
    </Pressable>
  );

  // The summary uses a plain TextInput instead of form.Field, so it is wired by hand: its text is
  // read from this field and typing goes back through sync.
  const additionalInfo = form.$('additionalInfo');
  // A picker opens on today when its field is empty, but that date reaches the form only through
  // onConfirm. Confirming cuts the time down to local midnight, so two picks of the same day
  // compare as equal.
  return (
    <View style={styles.container} testID="addEducation.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <form.Field fieldKey="schoolName" nextField="degreeOrField" returnKeyType="next" />
          <form.Field fieldKey="degreeOrField" nextField="start" returnKeyType="next" />
        </View>
        <Text style={styles.heading}>{i18n.t('signup.dates')}</Text>
        <View style={styles.card}>
          {dateRow('start')}
          {dateRow('end')}
        </View>
        <Text style={styles.heading}>{i18n.t('signup.summary')}</Text>
        <Text style={styles.line}>{i18n.t('signup.addEducationInfo')}</Text>
        <TextInput
          multiline
          value={String(additionalInfo.value ?? '')}
          onChangeText={(text) => additionalInfo.sync(text)}
          placeholder={i18n.t('signup.enterInfoHere')}
          placeholderTextColor={themeColors.interface.grey4}
          style={styles.summary}
          testID="addEducation.additionalInfo"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text={i18n.t('signup.save')}
          onPress={() => void submit()}
          primary
          secondary={false}
          isLoading={saving}
          testID="addEducation.save"
        />
      </View>
      {(['start', 'end'] as const).map((field) => (
        <DatePicker
          key={field}
          ref={pickers[field]}
          mode="date"
          date={validDate(form.$(field).value) ?? new Date()}
          confirmBtnText={i18n.t('common.confirm')}
          cancelBtnText={i18n.t('common.cancel')}
          onConfirm={(date) => form.$(field).set(dayjs(date).startOf('day').toDate())}
          testID={`addEducation.${field}Picker`}
        />
      ))}
    </View>
  );
});

/**
 * The footer is positioned over the scroll area, and the bottom padding in content lets the
 * summary box scroll clear of it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { paddingBottom: 112 },
  card: { marginTop: 16, backgroundColor: themeColors.common.white },
  heading: {
    marginTop: 20,
    marginHorizontal: 15,
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.interface.grey1,
  },
  line: { marginTop: 4, marginHorizontal: 15, fontSize: 14, color: themeColors.interface.grey3 },
  summary: {
    minHeight: 120,
    margin: 15,
    padding: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: themeColors.interface.grey4,
    backgroundColor: themeColors.common.white,
    textAlignVertical: 'top',
    fontSize: 15,
    color: themeColors.interface.grey1,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 15,
    backgroundColor: themeColors.common.white,
  },
});
