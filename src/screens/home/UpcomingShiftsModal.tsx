/*
 * Reminds the worker of the shifts passed in and of what missing or cancelling them late leads to.
 * The number of shifts shapes the whole modal: a single one brings its own card, the hours left to
 * cancel without penalty and a button to its details, while other counts bring plural texts and a
 * button to the list. The policy version chooses between two bullet points and one general
 * sentence. Confirming closes the modal, stores today's marker and then navigates.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import type { Assignment } from '../../records/assignment';
import { markToday, UPCOMING_SHIFTS_CLICKED_KEY } from '../../services/dailyMarker';
import { useStores } from '../../stores/StoreContext';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { Entrance, HomeModal } from './HomeModal';
import { NextDayShiftCard } from './NextDayShiftCard';
import { hoursToCancelWithoutPenalty } from './nextDayShifts';

/** The policy version whose consequences are listed point by point. */
export const CONSECUTIVE_VIOLATIONS_VERSION = 'consecutiveViolations';

export interface UpcomingShiftsModalProps {
  /**
   * Compared with the one known version; any other value, including an empty string, shows the
   * general suspension sentence.
   */
  consequencesVersion: string;
  /**
   * Expected to hold at least one shift: an empty list would show the plural texts with a length
   * of 0.
   */
  shiftList: Assignment[];
  visible: boolean;
  /**
   * Called on confirmation, on the modal's own close request, and as the card's onAction, so an
   * action on the card also takes the reminder away.
   */
  onRequestClose: () => void;
  navigation: CompatNavProp;
}

/** Reminds the worker of tomorrow's unconfirmed shifts under a company's attendance policy. */
export const UpcomingShiftsModal = observer(function UpcomingShiftsModal({
  consequencesVersion,
  shiftList,
  visible,
  onRequestClose,
  navigation,
}: UpcomingShiftsModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const count = shiftList.length;
  // Set for exactly one shift. It gates the hours, the card, the button's label and the
  // destination, which keeps these in step with each other.
  const only = count === 1 ? shiftList[0] : undefined;

  // The close request comes before the await, so the reminder need not wait for the marker to be
  // stored, and navigation starts only after that. One shift opens ShiftDetails with its uuid;
  // three open NextDayShifts.
  const onConfirm = async () => {
    onRequestClose();
    await markToday(UPCOMING_SHIFTS_CLICKED_KEY);
    if (only) navigation.navigate('ShiftDetails', { contentType: 'assignment', uuid: only.uuid });
    else navigation.navigate('NextDayShifts');
  };

  // The version goes into the page view properties, so views can be told apart by the policy text
  // shown. The hours are worked out from the shift's start during rendering; nothing here
  // refreshes them while the modal stays open.
  return (
    <HomeModal
      name="UpcomingShiftsModal"
      visible={visible}
      onRequestClose={onRequestClose}
      pageViewProperties={{ consequencesVersion }}
      width="85%"
      testID="upcomingShiftsModal"
    >
      <Text style={styles.title}>
        {count === 1 ? t('home.shiftScheduled') : t('home.shiftsScheduled', { length: count })}
      </Text>
      <Text style={styles.text}>{`${t('home.hiName', { name: store.users.user.firstName ?? '' })},`}</Text>
      <Text style={styles.text}>
        {count === 1 ? t('home.haveShiftScheduled') : t('home.haveShiftsScheduled', { length: count })}
      </Text>
      <Text style={styles.text}>{t('home.actionsLostAccess')}</Text>
      {consequencesVersion === CONSECUTIVE_VIOLATIONS_VERSION ? (
        <View style={styles.text}>
          <Text style={styles.line}>{`• ${t('home.actionNotShowingUp')}`}</Text>
          <Text style={styles.line}>{`• ${t('home.actionCancelingLate')}`}</Text>
        </View>
      ) : (
        <Text style={styles.text}>{t('home.cancelingSuspension')}</Text>
      )}
      <Text style={styles.text}>{t('home.continueSeeingShifts')}</Text>
      {only ? (
        <Text style={[styles.text, styles.bold]} testID="upcomingShiftsModal.hoursLeft">
          {t('home.cancelWithoutPenalty', { hours: hoursToCancelWithoutPenalty(only.start) })}
        </Text>
      ) : null}
      {only ? (
        <NextDayShiftCard item={only} hidePay hideTitle style={styles.card} onAction={onRequestClose} />
      ) : null}
      <Entrance kind="zoomIn" delay={500}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void onConfirm()}
          style={styles.button}
          testID="upcomingShiftsModal.confirm"
        >
          <Text style={styles.buttonText}>
            {only ? t('home.changeShiftTimes') : t('home.seeUpcomingShifts')}
          </Text>
        </TouchableOpacity>
      </Entrance>
    </HomeModal>
  );
});

/**
 * Read once at module load, so text sizes and the button's width do not follow a later resize.
 */
const small = isSmallWindow();

/**
 * The text style also wraps the two bullet points, but there it sits on a View, and React Native
 * does not pass colour or font size from a View to the Text inside. That is why line repeats both;
 * change them together. The card and the button are capped at 100% so that their 300 fits a narrow
 * modal.
 */
const styles = StyleSheet.create({
  title: {
    color: themeColors.common.white,
    fontSize: small ? 18 : 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    color: themeColors.common.white,
    fontSize: small ? 13 : 16,
    marginBottom: 10,
    alignSelf: 'stretch',
  },
  line: { color: themeColors.common.white, fontSize: small ? 13 : 16 },
  bold: { fontWeight: 'bold' },
  card: { width: 300, maxWidth: '100%', borderRadius: 10, marginBottom: 12 },
  button: {
    width: small ? 200 : 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.brand.darkBluePrimary, fontSize: 16, fontWeight: 'bold' },
});
