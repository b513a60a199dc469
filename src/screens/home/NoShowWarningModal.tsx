/*
 * Shows a modal whose header, body, picture and button are worked out on each render from the
 * policy version, the violation count and a local step. Under the rolling policy the button only
 * closes it, and at the limit it closes and opens a support ticket. Below the limit the press
 * stores the count and starts a timed review, after which a last press closes the modal. The text
 * branches and the press handler test the same conditions, so a change to one has to be matched in
 * the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { navigate } from '../../navigation/navigationService';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { ROLLING_VIOLATIONS } from '../../components/shift/attendancePolicy';
import { Entrance, HomeModal } from './HomeModal';
import { NO_SHOW_WARNING_COUNT_PREFIX } from './modalChain';

// The `Do` token used for the reactivation date comes from this plugin, so it has to be registered
// before the first render formats a date.
dayjs.extend(advancedFormat);

/** How long the account review appears to take before access comes back. */
export const ACCOUNT_REVIEW_MS = 3_000;
/**
 * Serves as the analytics and ticket key and also as the last part of two translation keys, so
 * renaming it means renaming those entries too.
 */
const REMOVAL_QUESTION = 'reliability_partner_removal';

export interface NoShowWarningModalProps {
  attendanceViolationCount: number;
  companyId: string;
  consequencesVersion: string;
  maxAttendanceViolationCount?: number;
  partnerWillBeReactivatedOn?: string;
  onRequestClose: () => void;
  visible: boolean;
}

/**
 * 0 waits for the first press, 1 shows the review spinner and 2 shows the unlocked account. The
 * step only moves forward: the press sets 1 and the timer sets 2.
 */
type Step = 0 | 1 | 2;

/**
 * Tells the worker what a missed or late-cancelled shift did to their standing at a company. Below the
 * company's limit the worker unlocks the account again here; at the limit the way on is a support ticket.
 */
export const NoShowWarningModal = observer(function NoShowWarningModal({
  attendanceViolationCount,
  companyId,
  consequencesVersion,
  maxAttendanceViolationCount = 2,
  partnerWillBeReactivatedOn,
  onRequestClose,
  visible,
}: NoShowWarningModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const [step, setStep] = useState<Step>(0);
  // Any version other than the rolling one takes the path with steps and a limit.
  const rolling = consequencesVersion === ROLLING_VIOLATIONS;
  // With `>=`, a count that has passed the limit, such as 5 of 2, is handled like one that has
  // just reached it.
  const atMax = attendanceViolationCount >= maxAttendanceViolationCount;

  // The timer runs only during step 1. The cleanup cancels it if the modal unmounts during the
  // review, so no state is set afterwards.
  useEffect(() => {
    if (step !== 1) return undefined;
    const timer = setTimeout(() => setStep(2), ACCOUNT_REVIEW_MS);
    return () => clearTimeout(timer);
  }, [step]);

  // Closing is decided before the limit is looked at, so a rolling count of 3 against a limit of 2
  // still just closes.
  const onPress = async () => {
    if (rolling || step === 2) {
      onRequestClose();
      return;
    }
    // No button is drawn in step 1; this also stops a press that arrives late from storing the
    // count again.
    if (step !== 0) return;
    // At the limit nothing is stored and the step stays at 0; the ticket replaces the review.
    if (atMax) {
      onRequestClose();
      store.analytics.track('User Clicked Submit Support Ticket', { questionKey: REMOVAL_QUESTION });
      // Above Home rather than in its place, so Back returns to the Home tab.
      navigate('SupportTicket', {
        answer: t(`utils.supportTicket.answersMap.${REMOVAL_QUESTION}`),
        question: t(`utils.supportTicket.questionsMap.${REMOVAL_QUESTION}`),
        questionKey: REMOVAL_QUESTION,
        type: 'zendesk',
      });
      return;
    }
    // A failed write is reported but does not hold the worker back: the review starts either way.
    // The key is per company, and the number is turned into text because AsyncStorage holds
    // strings; company `c-1` with one violation stores '1'.
    try {
      await AsyncStorage.setItem(NO_SHOW_WARNING_COUNT_PREFIX + companyId, String(attendanceViolationCount));
    } catch (error) {
      crashReporter.captureException(error);
    }
    setStep(1);
  };

  // Shown only in step 2, which a press reaches only from below the limit. A limit of 4 and a
  // count of 1 give 3 and the plural text; the default limit of 2 gives 1 and the singular.
  const remaining = maxAttendanceViolationCount - attendanceViolationCount;
  // `dayjs(undefined)` means now, so a missing date has to stay undefined or the text would
  // promise today.
  const reactivation = partnerWillBeReactivatedOn ? dayjs(partnerWillBeReactivatedOn) : undefined;
  let header: string;
  let body: string;
  // Step 1 leaves this unset, so no button is drawn and the review cannot be cut short by a press.
  let button = '';
  let picture: 'calendar' | 'busy' | 'done' = 'calendar';
  // The rolling policy comes first, as in `onPress`, and ignores both step and limit.
  if (rolling) {
    header = t('components.noShowWarningModal.headerText1');
    // An unparsable date falls back to the text without one, instead of printing "Invalid Date".
    // Noon UTC on 2023-01-30 reads "January 30th 2023" in the device's time zone wherever that is
    // still the 30th.
    body =
      reactivation && reactivation.isValid()
        ? t('components.noShowWarningModal.bodyText1', {
            reenablePartnerDate: reactivation.format('MMMM Do YYYY'),
          })
        : t('components.noShowWarningModal.bodyText1NoDate');
    button = t('components.noShowWarningModal.butonText1');
  } else if (step === 0 && atMax) {
    header = t('components.noShowWarningModal.headerText3', { maxAttendanceViolationCount });
    body = t('components.noShowWarningModal.bodyText3');
    button = t('components.noShowWarningModal.butonText3');
  } else if (step === 0) {
    header = t('components.noShowWarningModal.headerText4');
    body = t('components.noShowWarningModal.bodyText4');
    button = t('components.noShowWarningModal.butonText4');
  } else if (step === 1) {
    header = t('components.noShowWarningModal.headerText5');
    body = t('components.noShowWarningModal.bodyText5');
    picture = 'busy';
  } else {
    header = t('components.noShowWarningModal.headerText6');
    body =
      remaining === 1
        ? t('components.noShowWarningModal.bodyText6.single')
        : t('components.noShowWarningModal.bodyText6.multiple', { remainingCount: remaining });
    button = t('components.noShowWarningModal.butonText6');
    picture = 'done';
  }

  return (
    <HomeModal
      name="NoShowWarningModal"
      visible={visible}
      onRequestClose={onRequestClose}
      pageViewProperties={{ consequencesVersion }}
      width="85%"
      testID="noShowWarningModal"
    >
      <Entrance kind="fadeInDown">
        <Text style={styles.header} accessibilityRole="header" testID="noShowWarningModal.header">
          {header}
        </Text>
      </Entrance>
      <View style={styles.picture} testID={`noShowWarningModal.picture.${picture}`}>
        {picture === 'busy' ? (
          <ActivityIndicator size="large" color={themeColors.common.white} />
        ) : (
          <Icon
            name={picture === 'done' ? 'checkedCircle' : 'calendar'}
            width={pictureSize.height * 0.8}
            height={pictureSize.height * 0.8}
            fill={themeColors.common.white}
          />
        )}
      </View>
      <Entrance kind="zoomIn">
        <Text style={styles.body} testID="noShowWarningModal.body">
          {body}
        </Text>
      </Entrance>
      {button ? (
        <Entrance kind="zoomIn" delay={500}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => void onPress()}
            style={styles.button}
            testID="noShowWarningModal.button"
          >
            <Text style={styles.buttonText}>{button}</Text>
          </TouchableOpacity>
        </Entrance>
      ) : null}
    </HomeModal>
  );
});

/**
 * Measured once when the module loads, so a later change of window size does not alter these
 * styles. The component above can use them because it reads them only when it renders.
 */
const small = isSmallWindow();
/**
 * The icon is drawn at 0.8 of this height: 152 for the large picture, 112 for the small one.
 */
const pictureSize = small ? { width: 160, height: 140 } : { width: 220, height: 190 };

const styles = StyleSheet.create({
  header: {
    color: themeColors.common.white,
    fontSize: small ? 18 : 23,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  picture: { ...pictureSize, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  body: {
    color: themeColors.common.white,
    fontSize: small ? 13 : 16,
    textAlign: 'center',
    marginVertical: 12,
  },
  button: {
    width: small ? 200 : 300,
    maxWidth: '100%',
    height: small ? 40 : 50,
    borderRadius: 25,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: 'bold' },
});
