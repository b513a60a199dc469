/*
 * Edits one position of the worker's history and saves it as a separate experience record. A mobx
 * form holds the texts and both dates, while component state holds the current-job switch, the
 * company search and whether the next save creates or updates. Company and city are filled from
 * search modals and dates from pickers, all writing into the form that submit reads. After a save
 * the screen either closes or opens the reference editor; in the second case it remembers the new
 * record's uuid, so a later save updates that record.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { DatePicker } from '../../components/DatePicker';
import type { DatePickerHandle } from '../../components/DatePicker.types';
import { LocationSearchModal } from '../../components/LocationSearchModal';
import { Glyph } from '../../components/profile/profilePictures';
import { formKit } from '../../forms/deferredForms';
import type { ExperienceForm } from '../../forms/experienceForm';
import { useScreenForm } from '../../forms/formLifetime';
import { i18n } from '../../i18n';
import { companySuggestions, type CompanySuggestion } from '../../services/companySuggestions';
import { calendarDate, calendarDateValue } from '../../lib/dates';
import { useDeferredModule } from '../../services/deferredModule';
import type { Experience } from '../../stores/experience';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { mdiStorefront } from '../../theme/mdiPaths';
import { legibleStates, themeColors } from '../../theme/palette';

/**
 * Just the two navigation methods used here are required. Leaving out experience opens the editor
 * empty, for a new position.
 */
export interface AddExperienceProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
  route: { params?: { experience?: Experience } };
}

/**
 * Also shown as the placeholder in a date row that holds no date.
 */
const DATE_FORMAT = 'MM/DD/YYYY';

/**
 * A stored date as the form holds it: the local midnight of the day it names, as ISO text, or empty: a
 * missing date stays missing.
 */
const formDate = (value: unknown) => calendarDate(value)?.toISOString() ?? '';

/** The form's date as the record takes it, a date-only value; a date never picked is null. */
export const recordDate = (value: unknown): string | null => {
  // Only non-empty text counts as a date, matching the ISO text that formDate and the pickers put
  // into the form; a Date object would come out as null.
  const day = typeof value === 'string' && value ? calendarDate(value) : undefined;
  return day ? calendarDateValue(day) : null;
};

/** Whether a start after the end must be refused: only with both dates and the job not current. */
export function startAfterEnd(start: unknown, end: unknown, currentJob: boolean): boolean {
  // Both sides go through recordDate first, so the comparison is between the day values that would
  // be stored, without a time of day.
  const from = recordDate(start);
  const to = recordDate(end);
  // With 2024-05-01 and 2024-01-01 the result is true, and it turns false once currentJob is set.
  // A missing date or two equal days also give false.
  return !currentJob && from !== null && to !== null && Date.parse(from) > Date.parse(to);
}

/** One position of the worker's work history, added or edited, with a way to a reference. */
const AddExperienceScreen = observer(function AddExperience({ navigation, route }: AddExperienceProps) {
  const { store } = useStores();
  const given = route.params?.experience;
  const { experienceForm } = useDeferredModule(formKit);
  // The dotted keys address the fields nested under employer, the same paths that form.$ takes
  // elsewhere. A location that isn't text is dropped in favour of an empty field, because the row
  // and the record both treat it as a string.
  const form = useScreenForm<ExperienceForm>(() =>
    experienceForm.init(
      given
        ? {
            'employer.name': given.employer?.name ?? '',
            'employer.logo': given.employer?.logo ?? '',
            'employer.uuid': given.employer?.uuid ?? '',
            title: given.title ?? '',
            location: typeof given.location === 'string' ? given.location : '',
            summary: given.summary ?? '',
            start: formDate(given.start),
            end: formDate(given.end),
          }
        : {},
    ),
  );
  const [companyModalVisible, setCompanyModalVisible] = useState(false);
  // Holds the text being typed, apart from employer.name, so typing alone doesn't change the form.
  // It is copied over when the modal closes, or replaced by the name of a chosen suggestion.
  const [companySearch, setCompanySearch] = useState('');
  const [companySearchResults, setCompanySearchResults] = useState<CompanySuggestion[]>([]);
  const [addressModalVisible, setAddressModalVisible] = useState(false);
  // Kept outside the form, so form validation doesn't see it; submit passes it to startAfterEnd
  // and puts it into the record itself.
  const [currentJob, setCurrentJob] = useState(Boolean(given?.currentJob));
  // Starts from the route, then turns true after a save made on the way to a reference. It has to
  // change together with experienceUUID, since an update needs the uuid of an existing record.
  const [editing, setEditing] = useState(Boolean(given));
  const [experienceUUID, setExperienceUUID] = useState(given?.uuid ?? '');
  const [submitting, setSubmitting] = useState(false);
  // One ref for each picker, handed to dateRow so that a tap on a row opens the picker belonging
  // to it.
  const startPicker = useRef<DatePickerHandle>(null);
  const endPicker = useRef<DatePickerHandle>(null);

  // Turns a null or undefined field into empty text, so inputs stay controlled and the record gets
  // strings.
  const value = (path: string) => String(form.$(path).value ?? '');

  const handleCompanySearch = async (text: string) => {
    // Set before the request, so the input shows each keystroke without waiting for the
    // suggestions.
    setCompanySearch(text);
    try {
      setCompanySearchResults(await companySuggestions.suggest(text));
    } catch {
      // The list stays as it was.
    }
  };

  // Takes over the name and the logo together. The search text is set to the chosen name, so
  // reopening the modal shows it, and the old suggestions are cleared.
  const selectCompany = (suggestion: CompanySuggestion) => {
    form.$('employer.name').set(suggestion.name);
    form.$('employer.logo').set(suggestion.logo);
    setCompanySearch(suggestion.name);
    setCompanySearchResults([]);
    setCompanyModalVisible(false);
  };

  // Shared by the close icon, the OK button and the system's back request. Typed text becomes the
  // employer's name only when the form holds none: typing Zzq Bakery into an empty form and
  // pressing OK stores that name, whereas a name already held is kept.
  const closeCompanyModal = () => {
    if (!value('employer.name') && companySearch) form.$('employer.name').set(companySearch);
    setCompanyModalVisible(false);
  };

  // Serves both Save and "Add a Reference"; the flag matters only after the record is stored. A
  // reference needs the uuid of a stored position, which is why that button saves first and goes
  // through the same checks.
  const submit = async (addReference: boolean) => {
    // While a save is running, further presses end here, so one position isn't sent twice.
    if (submitting) return;
    const { isValid } = await form.validate({ showErrors: true });
    if (!isValid) return;
    // Runs after validate, because this rule needs both dates and the switch, which lives outside
    // the form. The message goes on the end field and appears in the error label of that row.
    if (startAfterEnd(form.$('start').value, form.$('end').value, currentJob)) {
      form.$('end').invalidate(i18n.t('signup.endDateAfterStart'));
      return;
    }
    // Also puts up the busy overlay, which stays until the request settles.
    setSubmitting(true);
    // The whole position is sent for an update as well as for a create. Turning on the current-job
    // switch dims the end row but doesn't clear it, so an end date picked earlier is still part of
    // the record.
    const record = {
      currentJob,
      employer: {
        name: value('employer.name'),
        logo: value('employer.logo'),
        uuid: value('employer.uuid'),
      },
      title: value('title'),
      location: value('location'),
      summary: value('summary'),
      start: recordDate(form.$('start').value),
      end: recordDate(form.$('end').value),
      user: store.users.user.uuid,
    };
    // Declared outside the try block so the steps after the save can use it without being inside
    // that block; an error from navigation is then not taken for a failed save.
    let saved: Experience;
    try {
      // The record returned by either call supplies the uuid for the reference editor, so a newly
      // created position needs no second read.
      saved = editing
        ? await store.experience.update(experienceUUID, record)
        : await store.experience.create(record);
    } catch {
      // Nothing was saved: the worker keeps the values and can try again.
      setSubmitting(false);
      return;
    }
    // Cleared before navigating because this screen stays mounted beneath the reference editor.
    // Otherwise the worker would come back to the overlay, and submit would refuse to run.
    setSubmitting(false);
    if (addReference) {
      // From here on the screen edits the stored record. Without these two updates, coming back
      // and pressing Save would create a second position.
      setExperienceUUID(saved.uuid);
      setEditing(true);
      // The uuid comes from saved, since the state set above isn't visible until the next render.
      navigation.navigate('AddReference', { experienceUUID: saved.uuid });
      return;
    }
    navigation.goBack();
  };

  /**
   * The company and the city are chosen in their own search, so their rows open it on a tap rather than
   * taking typing; a focused input would take the focus back when the search closes and open it again.
   */
  const chooserRow = (path: 'employer.name' | 'location', openSearch: () => void) => (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={openSearch}
        style={styles.dateRow}
        testID={`addExperience.${path}`}
      >
        <Text style={styles.label}>{form.$(path).label}</Text>
        <Text style={styles.dateText} testID={`addExperience.${path}.value`}>
          {value(path)}
        </Text>
      </TouchableOpacity>
      <form.FieldErrorLabel field={form.$(path)} />
    </View>
  );

  // Builds a row and its own picker for one date. When dimmed, the row is faded and its tap
  // disabled, so the picker can't be opened; the value it holds remains visible.
  const dateRow = (path: 'start' | 'end', picker: typeof startPicker, dimmed: boolean) => {
    // Decides the text, its style and the picker's opening date. An empty field shows the format
    // and opens the picker on today, yet stays empty until onConfirm stores local midnight of the
    // chosen day as ISO text.
    const held = value(path);
    return (
      <View style={dimmed && styles.dimmed}>
        <TouchableOpacity
          accessibilityRole="button"
          disabled={dimmed}
          onPress={() => picker.current?.onPressDate()}
          style={styles.dateRow}
          testID={`addExperience.${path}`}
        >
          <Text style={styles.label}>{form.$(path).label}</Text>
          <Text
            style={held ? styles.dateText : styles.placeholderText}
            testID={`addExperience.${path}.value`}
          >
            {held ? dayjs(held).format(DATE_FORMAT) : DATE_FORMAT}
          </Text>
        </TouchableOpacity>
        <form.FieldErrorLabel field={form.$(path)} />
        <DatePicker
          ref={picker}
          mode="date"
          date={held || new Date()}
          confirmBtnText={i18n.t('common.confirm')}
          cancelBtnText={i18n.t('common.cancel')}
          onConfirm={(date) => form.$(path).set(dayjs(date).startOf('day').toISOString())}
          testID={`addExperience.${path}Picker`}
        />
      </View>
    );
  };

  // Submitting the title from the keyboard opens the city search, since the location row takes no
  // typing. The switch flips its state through an updater, so it doesn't depend on the value the
  // event carries. Suggestion keys include the index because two companies may share a name. The
  // busy overlay comes last among the children, which draws it over the content and the footer.
  return (
    <View style={styles.screen} testID="addExperience.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {chooserRow('employer.name', () => setCompanyModalVisible(true))}
        <form.Field
          fieldKey="title"
          returnKeyType="next"
          onSubmitEditing={() => setAddressModalVisible(true)}
        />
        {chooserRow('location', () => setAddressModalVisible(true))}
        <Text style={styles.heading}>{i18n.t('signup.dates')}</Text>
        {dateRow('start', startPicker, false)}
        {dateRow('end', endPicker, currentJob)}
        <View style={styles.switchRow}>
          <Text style={[styles.switchText, currentJob && styles.bold]}>
            {i18n.t('signup.currentlyWorkHere')}
          </Text>
          <Switch
            value={currentJob}
            onValueChange={() => setCurrentJob((on) => !on)}
            testID="addExperience.currentJob"
          />
        </View>
        <Text style={styles.heading}>{i18n.t('signup.referenceOptional')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void submit(true)}
          style={styles.referenceButton}
          testID="addExperience.addReference"
        >
          <Text style={styles.referenceButtonText}>{i18n.t('signup.addAReference')}</Text>
        </TouchableOpacity>
        <Text style={styles.hint}>{i18n.t('signup.addCoworkerOrManagerAsReference')}</Text>
        <Text style={styles.heading}>{i18n.t('signup.summary')}</Text>
        <Text style={styles.hint}>{i18n.t('signup.addPositionInfo')}</Text>
        <TextInput
          multiline
          style={styles.summary}
          value={value('summary')}
          onChangeText={(text) => form.$('summary').set(text)}
          placeholder={i18n.t('signup.enterInfoHere')}
          placeholderTextColor={themeColors.interface.grey3}
          testID="addExperience.summary"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text={i18n.t('signup.save')}
          primary
          secondary={false}
          onPress={() => void submit(false)}
          testID="addExperience.save"
        />
      </View>
      <Modal visible={companyModalVisible} animationType="slide" onRequestClose={closeCompanyModal}>
        <View style={styles.modal} testID="addExperience.companyModal">
          <View style={styles.modalHeader}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.close')}
              onPress={closeCompanyModal}
              testID="addExperience.companyModal.close"
            >
              <Icon name="close" fill={themeColors.interface.grey2} width={20} height={20} />
            </TouchableOpacity>
            <Text style={styles.modalTitle}>{i18n.t('signup.company')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={closeCompanyModal}
              testID="addExperience.companyModal.ok"
            >
              <Text style={styles.ok}>{i18n.t('common.ok')}</Text>
            </TouchableOpacity>
          </View>
          <TextInput
            autoFocus
            style={styles.modalSearch}
            value={companySearch}
            onChangeText={(text) => void handleCompanySearch(text)}
            placeholder="e.g. Norvik"
            placeholderTextColor={themeColors.interface.grey3}
            testID="addExperience.companySearch"
          />
          <FlatList
            data={companySearchResults}
            keyExtractor={(entry, index) => `${entry.name}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => selectCompany(item)}
                style={styles.suggestion}
                testID={`addExperience.suggestion.${item.name}`}
              >
                {item.logo ? (
                  <Image source={{ uri: item.logo }} style={styles.logo} />
                ) : (
                  <Glyph path={mdiStorefront} size={32} color={themeColors.brand.darkBluePrimary} />
                )}
                <Text style={styles.suggestionName}>{item.name}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </Modal>
      <LocationSearchModal
        visible={addressModalVisible}
        types="(cities)"
        value={value('location')}
        closeModal={() => setAddressModalVisible(false)}
        onPress={(prediction) => {
          // The description text is all that is kept of the chosen place, and this is what the row
          // shows and the record stores.
          form.$('location').set(prediction.description);
          // The search is closed here because choosing a city doesn't go through closeModal.
          setAddressModalVisible(false);
        }}
      />
      {submitting ? (
        <View style={styles.busy} testID="addExperience.busy">
          <ActivityIndicator size="large" color={themeColors.common.white} />
        </View>
      ) : null}
    </View>
  );
});

export const AddExperience = AddExperienceScreen;

/**
 * The footer sits in the normal flow below the scroll area, so content needs no extra room for it.
 * The dateRow style also serves the company and city rows, so a change there affects four rows.
 * Fading through dimmed is purely visual; the disabled property is what stops the tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 20, paddingBottom: 40 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: themeColors.brand.black,
    marginTop: 20,
    marginBottom: 6,
  },
  label: { fontSize: 13, color: themeColors.interface.grey3 },
  dateRow: { borderBottomWidth: 1, borderBottomColor: themeColors.interface.grey8, paddingVertical: 10 },
  dateText: { fontSize: 16, color: themeColors.brand.black, marginTop: 2 },
  placeholderText: { fontSize: 16, color: themeColors.interface.grey3, marginTop: 2 },
  dimmed: { opacity: 0.3 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  switchText: { fontSize: 15, color: themeColors.brand.black },
  bold: { fontWeight: '700' },
  referenceButton: {
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
    borderRadius: 22,
    paddingVertical: 10,
    alignItems: 'center',
  },
  referenceButtonText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: '600' },
  hint: { fontSize: 13, color: themeColors.interface.grey3, marginTop: 6 },
  summary: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: themeColors.interface.grey8,
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
    textAlignVertical: 'top',
    color: themeColors.brand.black,
  },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: themeColors.interface.grey8 },
  modal: { flex: 1, backgroundColor: themeColors.common.white, padding: 16 },
  modalHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modalTitle: { fontSize: 17, fontWeight: '700', color: themeColors.brand.black },
  ok: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  modalSearch: {
    borderWidth: 1,
    borderColor: themeColors.interface.grey8,
    borderRadius: 8,
    padding: 10,
    marginVertical: 12,
    color: themeColors.brand.black,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  suggestionName: { marginLeft: 10, fontSize: 15, color: themeColors.brand.black },
  error: { color: legibleStates.errorText },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
