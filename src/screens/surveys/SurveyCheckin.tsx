/*
 * Leads a worker through the steps that come before a shop survey: an optional checklist, a
 * persona review, a check-in near the store and a storefront photo. Saved progress is read from
 * `assignments.selected`, while a local observable holds what belongs to this screen alone, such
 * as the loading flags. `refresh` loads the assignment named by the route's uuid; the checklist,
 * check-in and photo handlers write through the stores and then call it again, so the flags
 * derived during render follow the saved record. Until the selected assignment carries the route's
 * uuid, the screen draws nothing but a loading indicator.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Button } from '../../components/Button';
import { ImagePickerSheet, type ImagePickerSheetHandle } from '../../components/ImagePickerSheet';
import { tryOpenURL } from '../../components/shift';
import { SurveyCompletionItem } from '../../components/survey/SurveyCompletionItem';
import type { SurveyResults } from '../../components/survey';
import { showToast } from '../../components/toast';
import { UploadProgressModal } from '../../components/UploadProgressModal';
import type { Assignment } from '../../records/assignment';
import { companyIdOf } from '../../records/company';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import { alert } from '../../services/alert';
import { getCurrentDate } from '../../lib/dates';
import type { ImagePickerOptions, PickedImage } from '../../services/imagePicker';
import type { Persona } from '../../stores/campaigns';
import { useStores } from '../../stores/StoreContext';
import { useSurveyResult } from './surveyResult';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { formatStoreImageData } from './surveyImage';
import { useLatestCallback } from '../../components/useLatestCallback';

// The due date is formatted with the localized token 'll', which dayjs expands only once this
// plugin is registered.
dayjs.extend(localizedFormat);

/** The radius, in miles, within which a check-in at the store needs no confirmation. */
export const STORE_CHECKIN_RADIUS_MILES = 0.25;

/**
 * Kept outside the component so that each render hands the picker sheet the same object.
 */
const PICKER_OPTIONS: ImagePickerOptions = {
  compressImageQuality: 0.5,
  forceJpg: true,
  includeExif: true,
  mediaType: 'photo',
  useFrontCamera: true,
};

/**
 * The part of an assignment's `data` that this screen reads. The value is cast to this shape and
 * not checked at run time, so the fields are optional and each read has to cope with a missing
 * one.
 */
interface ShopData {
  store?: {
    storeId?: string;
    address?: { street1?: string; street2?: string; city?: string; state?: string };
    loc?: { coordinates?: number[] };
  };
  quotaDef?: { productTitle?: string };
  persona?: Persona & { guidelinesURL?: string };
  productGuidelinesURL?: string;
  externalLink?: string;
  /**
   * Can be the definition itself or a bare string. Only the object form can supply a title; with a
   * string the preview step is labelled with the fallback 'Survey'.
   */
  surveyDef?: { title?: string } | string;
}

/**
 * The assignment fields this screen relies on beyond the shared type. `preShopSurveyStatus`
 * receives 'passed' or 'failed' from `completePreShopSurvey`; with any other value, or none, the
 * checklist counts as not yet taken.
 */
type ShopAssignment = Assignment & {
  campaign?: string;
  dueDate?: string;
  preShopChecklistAssignmentId?: string;
  preShopSurveyStatus?: string;
  /**
   * The handlers update these through dotted keys such as 'storeInfo.guidelinesReviewed', so each
   * step names its own field and does not have to send the whole object.
   */
  storeInfo?: { storefrontImageURL?: string; guidelinesReviewed?: boolean };
};

/**
 * Lives as long as the mounted screen. `personaReviewed` and `completedExternalSurvey` are not
 * saved anywhere here, so opening the screen anew starts both at false.
 */
interface CheckinState {
  persona: Partial<Persona>;
  personaReviewed: boolean;
  completedExternalSurvey: boolean;
  loading: boolean;
  uploading: boolean;
  /**
   * A whole percentage, rounded down, and set back to 0 when an upload ends.
   */
  uploadProgress: number;
  /**
   * An empty string means that no checklist is required; `refresh` fills it from the campaign's
   * definition.
   */
  preShopSurveyDefinitionId: string;
  set(patch: Partial<Omit<CheckinState, 'set'>>): void;
}

/**
 * A caught value can be anything, so a string passes through, an Error gives its message and the
 * rest is stringified. Analytics thus gets text in each case.
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** A checklist answered yes on its first question passes, whatever the backend graded. */
export function preShopResult(
  saved: { isPass?: unknown } | undefined,
  results: SurveyResults | undefined,
): string {
  // Only these exact spellings count as yes: `{ question1: 'Yes' }` passes even with `isPass:
  // false`, while 'YES', the number 1 or a missing answer fails unless `isPass` is exactly true.
  const answer = (results as Record<string, unknown> | undefined)?.question1;
  return saved?.isPass === true || answer === '1' || answer === 'Yes' || answer === 'yes'
    ? 'passed'
    : 'failed';
}

/** The steps of a shop survey before its run: checklist, persona, check-in at the store and photo. */
export const SurveyCheckin = observer(function SurveyCheckin({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, campaigns, s3, users, analytics } = store;
  // May be undefined, in which case `refresh` leaves the screen instead of loading.
  const uuid = (route.params as { uuid?: string } | undefined)?.uuid;
  const scrollRef = useRef<ScrollView>(null);
  const sheet = useRef<ImagePickerSheetHandle>(null);
  // An upload can outlast the screen; this lets the photo handler see that before it resets the
  // progress state.
  const mounted = useRef(true);

  const state = useLocalObservable<CheckinState>(() => ({
    persona: {},
    personaReviewed: false,
    completedExternalSurvey: false,
    loading: false,
    uploading: false,
    uploadProgress: 0,
    preShopSurveyDefinitionId: '',
    // MobX treats functions of a local observable as actions, so several fields change in one
    // batch without a render in between. Handlers also call this after an await, where a bare
    // assignment would fall outside an action.
    set(patch) {
      Object.assign(this, patch);
    },
  }));

  // The empty fallback lets the flags below be derived before anything is selected. The uuid check
  // ahead of the main return keeps those provisional values from being drawn.
  const selected = (assignments.selected ?? {}) as ShopAssignment;
  const data = (selected.data ?? {}) as ShopData;

  // Loads the assignment, then its campaign, then its persona. An error in either of the first two
  // shows an alert and ends the load with the selection unchanged, whereas a persona that cannot
  // be loaded does not stop it.
  const refresh = async () => {
    if (!uuid) {
      navigation.goBack();
      return;
    }
    let loaded: ShopAssignment;
    try {
      loaded = (await assignments.get(uuid, {
        query: { $client: { populateCompany: true } },
      })) as ShopAssignment;
      if (loaded.campaign) {
        // Two fields are enough, since the campaign is read here just to learn whether it has a
        // checklist.
        const campaign = await campaigns.get(loaded.campaign, {
          query: { $select: ['uuid', 'preShopSurveyDefinition'] },
        });
        const definition = campaign.preShopSurveyDefinition as { uuid?: string } | undefined;
        if (definition?.uuid) state.set({ preShopSurveyDefinitionId: definition.uuid });
      }
    } catch {
      alert(t('work.errorLoadingSurvey'));
      return;
    }
    // The persona inside `data` supplies the uuid for the lookup and also serves as the fallback
    // when that lookup fails. Without a uuid the persona state is left alone.
    const embedded = ((loaded.data ?? {}) as ShopData).persona;
    if (embedded?.uuid) {
      try {
        state.set({ persona: await campaigns.loadPersona(embedded.uuid) });
      } catch {
        state.set({ persona: embedded });
      }
    }
    // Selecting comes last on purpose. For an assignment that was not selected before, this is
    // what replaces the loading indicator, and by now the checklist id and persona are already in
    // state, so the steps do not appear and then change.
    assignments.setSelected(loaded);
  };

  // Loads when the screen opens and again when it is sent to another survey while in front;
  // pull-to-refresh and each step load again.
  const load = useLatestCallback(refresh);
  useEffect(() => {
    // Set again on each run because the cleanup also runs when the uuid changes, and at that point
    // the screen is still there.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load, uuid]);

  // An empty object counts as not checked in: `{}` gives false, an object with at least one key
  // gives true.
  const checkedIn = Boolean(selected.checkIn && Object.keys(selected.checkIn).length > 0);
  const imageAdded = Boolean(selected.storeInfo?.storefrontImageURL);
  const guidelinesReviewed = Boolean(selected.storeInfo?.guidelinesReviewed);
  const preShopSurveyRequired = state.preShopSurveyDefinitionId !== '';
  const preShopSurveyPassed = selected.preShopSurveyStatus === 'passed';
  const preShopSurveyFailed = selected.preShopSurveyStatus === 'failed';
  // A required checklist blocks the later steps until it is passed, so a missing status and
  // 'failed' both give true. Without a definition id this is false whatever the status says.
  const gated = preShopSurveyRequired && !preShopSurveyPassed;
  const personaHasDescription = Boolean(state.persona.description);
  // A persona without a description has no review step, so it must not hold the survey back. The
  // checklist acts indirectly: while `gated` is true, the check-in and photo steps that produce
  // the other two conditions are disabled.
  const showSurvey = (!personaHasDescription || state.personaReviewed) && checkedIn && imageAdded;
  // Matches in any letter case, so 'Completed' and 'completed' both count; a missing status is
  // tested as empty text and gives false.
  const done = /completed/i.test(String(selected.status ?? ''));
  // The persona's own link wins over the product's. An empty string falls through as well, and an
  // empty result hides the guidelines step.
  const guidelinesLink = data.persona?.guidelinesURL || data.productGuidelinesURL || '';
  const surveyTitle = (typeof data.surveyDef === 'object' ? data.surveyDef?.title : undefined) || 'Survey';

  // Records the checklist's outcome on the shop assignment, which is read from the store when the
  // results arrive. A fail needs a second update that cancels the shop; the refresh afterwards
  // brings the new status into the banner and the step flags.
  const completePreShopSurvey = async (results: SurveyResults, saved: Assignment) => {
    const result = preShopResult(saved as { isPass?: unknown }, results);
    const shop = assignments.selected as ShopAssignment;
    try {
      await assignments.update(shop.uuid, { preShopSurveyStatus: result });
      if (result === 'failed') {
        await assignments.update(shop.uuid, {
          canceledAt: getCurrentDate().toISOString(),
          canceledBy: users.user.uuid,
          status: 'Canceled',
          updatedNote: 'Shop Auto-Canceled for failing pre shop survey',
        });
      }
    } catch {
      return;
    }
    await refresh();
  };

  // The counterpart of `reportTo` in `startPreShopSurvey`, which gives the survey screen this
  // route's name so that its results can come back here.
  useSurveyResult(route, navigation, ({ results, saved }) => completePreShopSurvey(results, saved));

  // Reopens the checklist already linked to the shop, or creates one and links it, so that leaving
  // the checklist and coming back does not produce a second one. The spinner covers the screen
  // while this runs.
  const startPreShopSurvey = async () => {
    state.set({ loading: true });
    let checklist: Assignment | undefined;
    try {
      if (selected.preShopChecklistAssignmentId) {
        checklist = await assignments.get(selected.preShopChecklistAssignmentId);
      } else {
        // The company may be held as a record or as a plain id, so the value itself is used when
        // `companyIdOf` yields nothing.
        checklist = await assignments.addPreShopSurvey(
          String(selected.user),
          state.preShopSurveyDefinitionId,
          String(companyIdOf(selected.company) ?? selected.company),
          selected.uuid,
        );
        // An empty reply is turned into an error so that the catch below clears the spinner and
        // tells the worker, and no uuid is read from undefined.
        if (!checklist) throw new Error('No checklist was made');
        // This link is what sends a later press into the branch that loads the existing checklist.
        await assignments.update(selected.uuid, { preShopChecklistAssignmentId: checklist.uuid });
      }
    } catch {
      state.set({ loading: false });
      alert(t('work.error'));
      return;
    }
    state.set({ loading: false });
    navigation.navigate('Survey', {
      assignment: checklist,
      goBackTimeout: 0,
      hideHeader: true,
      reportTo: route.name,
    });
  };

  // Opening the details counts as the review. The flag survives the visit because this screen
  // stays mounted beneath the one pushed here.
  const reviewPersona = () => {
    state.set({ personaReviewed: true });
    navigation.navigate('PersonaDetails', { persona: state.persona });
  };

  // `override` is false when the distance check succeeded and true when the worker confirmed the
  // check-in from farther away. The refresh runs after success and failure alike.
  const checkIn = async (override: boolean, workerLocation?: { lat: number; lng: number }) => {
    try {
      await assignments.checkInAssignment({ assignment: selected, workerLocation, override });
    } catch {
      // The reload shows whether the check-in was written.
    }
    await refresh();
  };

  // Only OK checks in; Cancel has no handler and leaves the step open. With `cancelable: false`,
  // Android does not let a tap outside dismiss the question unanswered.
  const checkInConfirm = (workerLocation: { lat: number; lng: number }) =>
    alert(
      t('shift.tooFarFromStore'),
      t('shift.pleaseBeAtActualStore'),
      [
        { text: t('common.ok'), onPress: () => void checkIn(true, workerLocation) },
        { text: t('common.cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Compares the worker's position with the store's against the 0.25 mile radius. Inside it the
  // check-in is written at once; outside, the worker is asked first. The measured position is
  // passed on in both cases, so it is not determined a second time.
  const checkinCheck = async () => {
    const coordinates = data.store?.loc?.coordinates;
    if (!coordinates) return;
    let proximity;
    try {
      proximity = await assignments.checkEligibleDistance(coordinates, STORE_CHECKIN_RADIUS_MILES);
    } catch {
      // A refused permission or no position: the worker may try again.
      return;
    }
    if (proximity.inProximity) await checkIn(false, proximity.workerLocation);
    else checkInConfirm(proximity.workerLocation);
  };

  // Uploads the file first and then saves its address on the shop, so a failed upload leaves the
  // record untouched. The shop is read once at the start, which keeps the file name, the update
  // and the analytics on the same assignment even if the selection changes meanwhile.
  const handleImagePickerCallback = async (image: PickedImage) => {
    const shop = assignments.selected as ShopAssignment;
    state.set({ uploading: true });
    try {
      const uploaded = await s3.upload(
        uploadNames.storeFront(shop.uuid),
        image.path,
        image.mime,
        BUCKETS.retail,
        (written, total) => {
          // A total of 0 would make the division yield NaN or Infinity, so such reports are
          // skipped. With 2 of 3 bytes written the result is floor(66.67), or 66.
          if (total > 0) state.set({ uploadProgress: Math.floor((written / total) * 100) });
        },
      );
      const storefrontImageURL = uploaded.data.url;
      // The uploaded address comes after the spread, so it wins should the formatted image data
      // hold the same key.
      await assignments.update(shop.uuid, {
        ...(await formatStoreImageData({ data: image })),
        'storeInfo.storefrontImageURL': storefrontImageURL,
      });
      analytics.track('User Submitted Survey Checkin Image', {
        assignment: shop.uuid,
        storefrontImageURL,
        success: true,
      });
    } catch (error) {
      // The try also covers formatting and saving, so a file that was uploaded but could not be
      // recorded on the shop is reported as a failure too.
      analytics.track('User Submitted Survey Checkin Image', {
        assignment: shop.uuid,
        error: messageOf(error),
        success: false,
      });
      showToast({ type: 'error', text1: t('work.errorUploadingFile') });
    }
    // Reached after success and failure alike: it closes the progress modal and starts the next
    // upload from 0.
    if (mounted.current) state.set({ uploadProgress: 0, uploading: false });
    await refresh();
  };

  // The step is ticked from the callback handed to `tryOpenURL`, not by the press itself.
  const completeExternalSurvey = async () => {
    const link = data.externalLink ?? '';
    await tryOpenURL(link, () => state.set({ completedExternalSurvey: true }));
  };

  // Saves the review before opening the link. If the save fails, nothing opens and the step stays
  // unticked, so the worker can press it again.
  const reviewGuidelines = async () => {
    const link = guidelinesLink.trim();
    if (!/^https?:\/\//i.test(link)) return;
    try {
      await assignments.update(selected.uuid, { 'storeInfo.guidelinesReviewed': true });
    } catch {
      return;
    }
    await tryOpenURL(link);
  };

  // Finishes the shop without running the survey: the record becomes Completed with empty answers
  // and the closed flag. The screen is left only once that write succeeds.
  const locationClosed = async () => {
    try {
      await assignments.update(selected.uuid, {
        completedAt: getCurrentDate().toISOString(),
        status: 'Completed',
        'storeInfo.storeClosed': true,
        surveyResponseData: {},
      });
    } catch {
      return;
    }
    navigation.goBack();
  };

  // Asks first because confirming completes the shop for good on this screen: once the status is
  // Completed, the start button is disabled.
  const locationClosedConfirm = () =>
    alert(
      t('work.locationClosed'),
      t('work.confirmStorePermanentlyClosed'),
      [
        { text: t('common.ok'), onPress: () => void locationClosed() },
        { text: t('common.cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  // Stands after the hooks so that they run in the same order on each render. Comparing uuids
  // matters because the selection is shared: a shop selected elsewhere would otherwise show here
  // until the load finishes.
  if (!selected.uuid || selected.uuid !== uuid) {
    return (
      <View style={[styles.screen, styles.centred]} testID="surveyCheckin.screen">
        <ActivityIndicator color={themeColors.brand.darkBluePrimary} testID="surveyCheckin.loading" />
      </View>
    );
  }

  const address = data.store?.address;
  // Missing parts are dropped before joining so that no stray commas appear: '500 Congress Ave',
  // no second street, 'Austin' and 'TX' give '500 Congress Ave, Austin, TX'. An empty result hides
  // the row.
  const addressLine = address
    ? [address.street1, address.street2, address.city, address.state].filter((part) => part).join(', ')
    : '';
  const required = t('work.required');
  const label = (key: string) => `${t(key)}: `;

  // The steps lock by different rules. The checklist closes once it has an outcome, so a failed
  // one cannot be retaken and keeps the gated steps shut. The photo stays pressable after an
  // upload, which allows a replacement. Preview and guidelines do not depend on the gate at all. A
  // shop without a due date shows the current date.
  return (
    <View style={styles.screen} testID="surveyCheckin.screen">
      <ScrollView
        ref={scrollRef}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.content}
        testID="surveyCheckin.scroll"
      >
        <View style={styles.card} testID="surveyCheckin.storeCard">
          <View style={styles.cardRow}>
            <Icon name="shop" width={22} height={22} fill={themeColors.brand.darkBluePrimary} />
            <Text style={styles.storeId}>{data.store?.storeId ?? ''}</Text>
          </View>
          {addressLine ? (
            <View style={styles.cardRow}>
              <Icon name="locationPin" width={16} height={16} fill={themeColors.interface.grey2} />
              <Text style={styles.line}>{addressLine}</Text>
            </View>
          ) : null}
          <Text style={styles.line}>
            <Text style={styles.bold}>{label('work.product')}</Text>
            {data.quotaDef?.productTitle ?? ''}
          </Text>
          {Object.keys(state.persona).length > 0 ? (
            <Text style={styles.line} testID="surveyCheckin.personaLine">
              <Text style={styles.bold}>{label('work.persona')}</Text>
              {state.persona.title ?? ''}
            </Text>
          ) : null}
          <Text style={styles.line}>
            <Text style={styles.bold}>{label('work.dueDate')}</Text>
            {dayjs(selected.dueDate || getCurrentDate()).format('ll')}
          </Text>
        </View>
        {preShopSurveyFailed ? (
          <View style={styles.redBanner} testID="surveyCheckin.notQualified">
            <Text style={styles.redBannerText}>{t('work.notQualified')}</Text>
          </View>
        ) : null}
        <Text style={styles.heading}>{t('work.beforeYourShop')}</Text>
        {preShopSurveyRequired ? (
          <SurveyCompletionItem
            title={t('work.preshopChecklist')}
            subtitle={required}
            tooltipText={t('work.completeFirstShift')}
            complete={preShopSurveyPassed || preShopSurveyFailed}
            disabled={preShopSurveyPassed || preShopSurveyFailed}
            onPress={() => void startPreShopSurvey()}
            testID="surveyCheckin.checklist"
          />
        ) : null}
        {personaHasDescription ? (
          <SurveyCompletionItem
            title={t('work.reviewPersonaDetails')}
            subtitle={required}
            tooltipText={t('work.learnAboutPersona')}
            complete={state.personaReviewed}
            disabled={gated}
            onPress={reviewPersona}
            testID="surveyCheckin.persona"
          />
        ) : null}
        <SurveyCompletionItem
          title={t('work.checkinToLocation')}
          subtitle={required}
          tooltipText={t('work.mustVerifyYouAtStore')}
          complete={checkedIn}
          disabled={checkedIn || gated}
          onPress={() => void checkinCheck()}
          testID="surveyCheckin.checkIn"
        />
        <SurveyCompletionItem
          title={t('work.uploadStorefrontSelfie')}
          subtitle={required}
          tooltipText={t('work.faceAndStorefront')}
          complete={imageAdded}
          disabled={gated}
          onPress={() => sheet.current?.launch()}
          testID="surveyCheckin.photo"
        />
        {data.externalLink ? (
          <SurveyCompletionItem
            title={t('work.completeYourInspection')}
            subtitle={required}
            tooltipText={t('work.fillInSurveyOnThirdPartyWebsite')}
            complete={state.completedExternalSurvey}
            disabled={!showSurvey || done}
            onPress={() => void completeExternalSurvey()}
            testID="surveyCheckin.inspection"
          />
        ) : null}
        <SurveyCompletionItem
          title={`${t('work.preview')} ${surveyTitle}`}
          subtitle={t('work.optional')}
          tooltipText={t('work.previewSurveyBeforeStarting')}
          complete={done}
          onPress={() => navigation.navigate('Survey', { assignment: selected, isPreview: true })}
          testID="surveyCheckin.preview"
        />
        {guidelinesLink ? (
          <SurveyCompletionItem
            title={t('work.reviewGuidelines')}
            tooltipText={t('work.reviewGuidelines')}
            complete={guidelinesReviewed}
            onPress={() => void reviewGuidelines()}
            testID="surveyCheckin.guidelines"
          />
        ) : null}
        {showSurvey && !done ? (
          <Pressable
            accessibilityRole="link"
            onPress={locationClosedConfirm}
            testID="surveyCheckin.closedLink"
          >
            <Text style={styles.link}>{t('work.locationPermanentlyClosed')}</Text>
          </Pressable>
        ) : null}
        <Text style={[styles.heading, showSurvey ? null : styles.greyed]}>{t('work.afterYourShop')}</Text>
        <Button
          primary
          secondary={false}
          text={t(done ? 'work.surveyComplete' : 'work.completeYourSurvey')}
          disabled={!showSurvey || done}
          onPress={() => navigation.navigate('Survey', { assignment: selected })}
          testID="surveyCheckin.start"
        />
      </ScrollView>
      <UploadProgressModal percent={state.uploadProgress} visible={state.uploading} />
      {state.loading ? (
        <View style={styles.spinner} testID="surveyCheckin.spinner">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      ) : null}
      <ImagePickerSheet
        ref={sheet}
        title={t('work.selectCheckinImage')}
        options={PICKER_OPTIONS}
        callback={(image) => void handleImagePickerCallback(image)}
      />
    </View>
  );
});

/**
 * `spinner` fills the screen with a translucent layer drawn after the scroll view, so while
 * `loading` is set it also keeps touches from reaching the steps underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColors.interface.silver3,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  storeId: { fontSize: 16, fontWeight: '700', color: themeColors.brand.black },
  line: { flexShrink: 1, fontSize: 14, color: themeColors.brand.black, marginTop: 2 },
  bold: { fontWeight: '600' },
  heading: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: 18,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  greyed: { color: themeColors.interface.grey2 },
  redBanner: { marginTop: 12, padding: 12, borderRadius: 5, backgroundColor: themeColors.supportive.red1 },
  redBannerText: { color: themeColors.common.white, fontSize: 14, textAlign: 'center' },
  link: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 14,
    textDecorationLine: 'underline',
    color: themeColors.brand.darkBluePrimary,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
