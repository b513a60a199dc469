/*
 * Walks a worker through rating one finished job in up to three steps: overall stars, the
 * company's own questions, then a comment. The answers live in local state until Done, which sends
 * them as one patch through the assignments store and hands the updated record to the caller. Skip
 * hands back the assignment as it came, without an update. The exported helpers turn an assignment
 * into the date, pay and hours shown on the card above the questions, and depend on nothing but
 * their argument.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { appImages } from '../../public/img';
import type { Assignment } from '../../records/assignment';
import { companyRecordOf } from '../../records/company';
import { getCurrencySymbol } from '../../records/payment';
import { crashReporter } from '../../services/crashReporter';
import { formatThingLocation } from '../../lib/geo/format';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { HomeModal } from './HomeModal';

// The `Do` token in the date formats, which prints `5th`, comes from this plugin, so it has to be
// registered before `workRatingDate` runs.
dayjs.extend(advancedFormat);

export interface WorkRatingModalProps {
  assignment: Assignment;
  /**
   * Skip and Done pass the assignment; a plain close request passes nothing, which lets the caller
   * tell the two apart.
   */
  closeModal: (assignment?: Assignment) => void;
  /**
   * When given, it is called instead of `closeModal` after Done, not in addition to it.
   */
  saveCloseModal?: (assignment: Assignment) => void;
  isLoading?: boolean;
  visible: boolean;
}

/**
 * The question's text is kept beside its stars so that `done` can build the patch from the map
 * alone, without looking the options up again.
 */
interface RatedOption {
  rating: number;
  text: string;
}

/**
 * The fields of `assignment.data` that the pay line reads. They are optional because the data may
 * lack them, and the index signature lets other fields through untyped.
 */
interface WorkSnapshot {
  rate?: number;
  pay?: number;
  currency?: string;
  useFlatRatePay?: boolean;
  [field: string]: unknown;
}

/** The date line: the shift's hours, or when a survey or task was done. */
export function workRatingDate(assignment: Assignment): string {
  if (assignment.dataType === 'shift') {
    // A shift from 9:00 to 17:30 on March 5 reads `March 5th, 9:00 am - 5:30pm`. The end shows no
    // date of its own. If either time can't be parsed the line is empty rather than half a range.
    const start = dayjs(assignment.start);
    const end = dayjs(assignment.end);
    if (!start.isValid() || !end.isValid()) return '';
    return `${start.format('MMMM Do, h:mm a')} - ${end.format('h:mma')}`;
  }
  if (assignment.dataType === 'survey' || assignment.dataType === 'task') {
    // `dayjs(undefined)` is the current time and counts as valid, so the check on `completedAt`
    // itself is what keeps an unfinished job from showing today's date.
    const done = dayjs(assignment.completedAt ?? undefined);
    return assignment.completedAt && done.isValid() ? done.format('MMMM Do, h:mma') : '';
  }
  return '';
}

/** The pay line: a flat or hourly shift's pay, or a survey's; tasks and others show none. */
export function workRatingPay(assignment: Assignment): string {
  const data = (assignment.data ?? {}) as WorkSnapshot;
  // Compared with `undefined` and not by truthiness, so a pay of 0 is still shown as an amount.
  // One of the two fields is enough to go on.
  if (data.rate === undefined && data.pay === undefined) return '';
  const symbol = getCurrencySymbol(data.currency ?? 'usd');
  if (assignment.dataType === 'shift') {
    // With a `$` symbol, a flat shift with pay 120 gives `$120`, and an hourly one with rate 20
    // gives `$20 per hour`.
    return data.useFlatRatePay ? `${symbol}${data.pay ?? ''}` : `${symbol}${data.rate ?? ''} per hour`;
  }
  if (assignment.dataType === 'survey') return `${symbol}${data.pay ?? ''} per survey`;
  return '';
}

/** Whole hours of the work, halves up; 1 when it has no times. */
export function workRatingHours(assignment: Assignment): number {
  // The fallback applies just when both times are missing; with either one present the difference
  // is computed.
  if (!assignment.start && !assignment.end) return 1;
  // The difference comes in whole minutes and is then rounded: 90 minutes is 1.5 and gives 2, 89
  // gives 1, and 29 gives 0.
  const minutes = dayjs(assignment.end).diff(dayjs(assignment.start), 'minute');
  return Math.round(minutes / 60);
}

/**
 * Both the overall row and the company's questions draw from this list, and the numbers are the
 * ratings that get saved. Since 0 is not among them, it is free to mean "not rated yet".
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Asks for an overall rating, the company's own questions and a comment about one finished job. */
export function WorkRatingModal({
  assignment,
  closeModal,
  saveCloseModal,
  isLoading = false,
  visible,
}: WorkRatingModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  // The step shown: 0 for the overall stars, 1 for the company's questions, 2 for the comment. It
  // also indexes `questions`, so the two must stay in the same order.
  const [questionNumber, setQuestionNumber] = useState(0);
  // 0 means no star has been tapped. The main button stays disabled until this changes, so the
  // later steps can't be reached without an overall rating.
  const [overallStarRating, setOverallStarRating] = useState(0);
  // Keyed by the option's uuid, with an entry only for options that have been rated. The
  // initializer function makes the first Map once instead of on each render.
  const [configurableStarRatings, setConfigurableStarRatings] = useState<Map<string, RatedOption>>(
    () => new Map(),
  );
  const [comments, setComments] = useState('');
  // Covers this component's own update. It is separate from `isLoading`, which comes from the
  // caller and replaces the whole body with a spinner; saving merely disables the main button,
  // leaving the answers in view.
  const [saving, setSaving] = useState(false);

  const company = companyRecordOf(assignment.company);
  const options = company?.shiftRatingOptions;
  // Visibility is a prop, so hiding the modal need not unmount it, and answers left in state could
  // show up again on the next opening. `saving` is not touched, as `done` clears it itself.
  const reset = () => {
    setQuestionNumber(0);
    setOverallStarRating(0);
    setConfigurableStarRatings(new Map());
    setComments('');
  };

  // From step 0 it goes to 1 when the company has rating options and straight to 2 when it has
  // none; from step 1 it goes to 2. The event is logged for the first step alone, and is not
  // awaited, so logging can't hold up the move.
  const next = () => {
    if (questionNumber === 0) void store.analytics.logEvent('workRating', { action: 'nextBtnClicked' });
    setQuestionNumber(questionNumber === 0 && options ? 1 : 2);
  };

  // Drops a star already tapped, since nothing is sent to the store on this path.
  const skip = () => {
    void store.analytics.logEvent('workRating', { action: 'skipBtnClicked' });
    reset();
    closeModal(assignment);
  };

  const done = async () => {
    // Starts as the assignment passed in, so there is a record to hand back even if no update is
    // made; a successful update replaces it.
    let result = assignment;
    if (overallStarRating > 0) {
      const patch: Record<string, unknown> = { shiftRating: overallStarRating, shiftNotes: comments };
      // The key is added only when something was rated. Otherwise the patch carries no
      // `configurableShiftRatings` at all, rather than an empty list.
      if (configurableStarRatings.size > 0) {
        // Spreading the Map gives `[uuid, rated]` pairs, so an option rated 4 stars becomes one
        // object with `rating: 4`, its text and its uuid. Options left unrated are not sent.
        patch.configurableShiftRatings = [...configurableStarRatings].map(([uuid, rated]) => ({
          rating: rated.rating,
          text: rated.text,
          uuid,
        }));
      }
      // Disables the main button through `busy` while the update runs, which keeps further taps
      // from sending the patch again.
      setSaving(true);
      try {
        result = await store.assignments.update(assignment.uuid, patch);
      } catch (error) {
        // The worker's answers stay on screen; Done can be tapped again.
        crashReporter.captureException(error);
        // Leaves before `reset` and the close callbacks, so the modal stays open with its answers.
        // The `finally` block still runs and makes the button usable again.
        return;
      } finally {
        setSaving(false);
      }
    }
    // Reached only when the update succeeded or was not needed. Clearing earlier would lose the
    // answers on a failed save.
    reset();
    if (saveCloseModal) saveCloseModal(result);
    else closeModal(result);
  };

  const rateOption = (uuid: string, text: string, rating: number) =>
    setConfigurableStarRatings((current) => {
      // React compares state by identity, so changing the current Map in place would not redraw
      // the stars. Working from `current` also lets quick taps on different options build on one
      // another.
      const copy = new Map(current);
      // A Map keeps the place of a key set again, so the order is that of first rating.
      copy.set(uuid, { rating, text });
      return copy;
    });

  // The logo is preferred, then the avatar; with neither, the image falls back to the bundled
  // placeholder.
  const logo = company?.images?.logo ?? company?.images?.avatar;
  const hours = workRatingHours(assignment);
  // Joins the company name and the location with a dash, using an empty string for whichever is
  // absent. `company` comes after the spread so that the assignment's own company wins over a
  // field of that name in `data`.
  const place = [
    company?.name ?? '',
    formatThingLocation({
      ...(assignment.data ?? {}),
      company: assignment.company,
    } as Parameters<typeof formatThingLocation>[0]) ?? '',
  ].join(' - ');
  const questions = [
    'components.workRatingModal.question1',
    'components.workRatingModal.question2',
    'components.workRatingModal.question3',
  ] as const;
  // Either kind of waiting blocks the main button, whether the caller is loading or the answers
  // are being saved.
  const busy = isLoading || saving;

  return (
    <HomeModal
      name="WorkRatingModal"
      visible={visible}
      onRequestClose={() => closeModal()}
      width="89%"
      top={{ notch: 0.09, other: 0.06 }}
      bare
      testID="workRatingModal"
    >
      {isLoading ? (
        <ActivityIndicator
          size="large"
          color={themeColors.brand.darkBluePrimary}
          testID="workRatingModal.loading"
        />
      ) : (
        <View>
          <View style={styles.logoDisc}>
            <Image source={logo ? { uri: logo } : appImages.company_placeholder} style={styles.logo} />
          </View>
          <View style={styles.frameTop}>
            <View style={styles.workCard}>
              <View style={styles.workLines}>
                <Text style={styles.dateLine}>{workRatingDate(assignment)}</Text>
                <Text style={styles.payLine} testID="workRatingModal.pay">
                  {workRatingPay(assignment)}
                </Text>
                <Text style={styles.placeLine} numberOfLines={2}>
                  {place}
                </Text>
              </View>
              <View style={styles.hours}>
                <Icon name="shift2" width={29} height={29} fill={themeColors.interface.grey3} />
                <Text
                  style={[styles.hoursText, hours > 9 && styles.hoursWide]}
                  testID="workRatingModal.hours"
                >
                  {hours}
                </Text>
              </View>
            </View>
            <Text style={styles.question}>{t(questions[questionNumber] ?? questions[0])}</Text>
          </View>
          <View style={styles.frameBottom}>
            {questionNumber === 0 ? (
              <View style={styles.starRow}>
                {STARS.map((star) => (
                  <Pressable
                    key={star}
                    accessibilityRole="button"
                    accessibilityLabel={`${star}`}
                    onPress={() => setOverallStarRating(star)}
                    testID={`workRatingModal.star.${star}`}
                  >
                    <Icon
                      name={overallStarRating >= star ? 'star-solid' : 'star-outline'}
                      width={34}
                      height={31}
                      fill={themeColors.common.white}
                    />
                  </Pressable>
                ))}
              </View>
            ) : null}
            {questionNumber === 1
              ? (options ?? []).map((option) => {
                  // An unrated option counts as 0, which leaves its five stars outlined. A rating
                  // of 3 fills stars 1 to 3, because each star is solid when the rating is at
                  // least its own number.
                  const rated = configurableStarRatings.get(option.uuid)?.rating ?? 0;
                  return (
                    <View key={option.uuid} style={styles.optionRow}>
                      <Text style={styles.optionText}>{option.text}</Text>
                      <View style={styles.smallStars}>
                        {STARS.map((star) => (
                          <Pressable
                            key={star}
                            accessibilityRole="button"
                            accessibilityLabel={`${option.text} ${star}`}
                            onPress={() => rateOption(option.uuid, option.text, star)}
                            testID={`workRatingModal.option.${option.uuid}.${star}`}
                          >
                            <Icon
                              name={rated >= star ? 'star-solid' : 'star-outline'}
                              width={24}
                              height={21}
                              fill={themeColors.common.white}
                            />
                          </Pressable>
                        ))}
                      </View>
                    </View>
                  );
                })
              : null}
            {questionNumber === 2 ? (
              <View>
                <Text style={[styles.optionText, styles.bold]}>
                  {t('compoments.workRatingModal.questionBody.optionalComments')}
                </Text>
                <TextInput
                  multiline
                  value={comments}
                  onChangeText={setComments}
                  style={styles.comments}
                  testID="workRatingModal.comments"
                />
                <Text style={styles.optionText}>
                  {t('compoments.workRatingModal.questionBody.commentTextBellow', {
                    companyName: company?.name ?? '',
                  })}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.footer}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: overallStarRating === 0 || busy }}
              disabled={overallStarRating === 0 || busy}
              onPress={questionNumber === 2 ? () => void done() : next}
              style={[styles.mainButton, overallStarRating === 0 && styles.dimmed]}
              testID="workRatingModal.main"
            >
              <Text style={styles.mainText}>{t(questionNumber === 2 ? 'common.done' : 'common.next')}</Text>
            </TouchableOpacity>
            {questionNumber === 0 ? (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={skip}
                style={styles.skipButton}
                testID="workRatingModal.skip"
              >
                <Text style={styles.skipText}>{t('common.skip')}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      )}
    </HomeModal>
  );
}

/**
 * Measured once when the module loads, so the sizes below do not follow a later change of window
 * size.
 */
const small = isSmallWindow();
/**
 * The disc overlaps the frame by half its height. At 85 it is pulled down over the frame by 42.5,
 * and the frame's top padding of 50.5 keeps the card 8 below the disc. Both are derived from
 * `disc`, so changing it keeps them in step.
 */
const disc = small ? 75 : 85;
/**
 * Keeps a white rim of 12.5 around the logo at either size: (85 - 60) / 2 and (75 - 50) / 2.
 */
const logoSize = small ? 50 : 60;
/**
 * Shared by `frameTop` and `frameBottom`, which each round just their outer corners so that the
 * two views look like one panel.
 */
const frameColour = themeColors.brand.darkBluePrimary;

/**
 * `hoursText` is placed absolutely so that the number sits over the shift icon. `hoursWide` moves
 * it from 16 to 12 for values above 9, making room for the second digit.
 */
const styles = StyleSheet.create({
  logoDisc: {
    alignSelf: 'center',
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -disc / 2,
    zIndex: 2,
    elevation: 2,
  },
  logo: { width: logoSize, height: logoSize, borderRadius: logoSize / 2 },
  frameTop: {
    backgroundColor: frameColour,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: disc / 2 + 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  workCard: {
    height: 105,
    backgroundColor: themeColors.common.white,
    borderRadius: 6,
    padding: 10,
    flexDirection: 'row',
  },
  workLines: { flex: 1, justifyContent: 'space-around' },
  dateLine: { color: themeColors.brand.black, fontSize: 13 },
  payLine: { color: themeColors.brand.darkBlue1, fontSize: 14, fontWeight: 'bold' },
  placeLine: { color: themeColors.interface.grey3, fontSize: 12 },
  hours: { width: 40, alignItems: 'center', justifyContent: 'center' },
  hoursText: {
    position: 'absolute',
    color: themeColors.brand.black,
    fontSize: 11,
    fontWeight: 'bold',
    left: 16,
  },
  hoursWide: { left: 12 },
  question: {
    color: themeColors.common.white,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginTop: 12,
  },
  frameBottom: {
    backgroundColor: frameColour,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  starRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  optionText: { color: themeColors.common.white, fontSize: 14, flexShrink: 1, marginRight: 8 },
  smallStars: { flexDirection: 'row' },
  bold: { fontWeight: 'bold', marginBottom: 6 },
  comments: {
    height: 70,
    borderWidth: 1,
    borderColor: themeColors.common.white,
    borderRadius: 6,
    color: themeColors.common.white,
    padding: 8,
    marginBottom: 8,
    textAlignVertical: 'top',
  },
  footer: {
    backgroundColor: themeColors.common.white,
    borderRadius: 10,
    marginTop: 10,
    padding: 12,
  },
  mainButton: {
    height: 46,
    borderRadius: 23,
    backgroundColor: themeColors.brand.darkBluePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.75 },
  mainText: { color: themeColors.common.white, fontSize: 16, fontWeight: 'bold' },
  skipButton: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  skipText: { color: themeColors.brand.darkBluePrimary, fontSize: 15, fontWeight: 'bold' },
});
