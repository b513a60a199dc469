/*
 * Draws a card for one assignment and takes the worker's answer to it. Confirm and cancel run the
 * same course: a prompt event, a two-button alert, an update through the assignments store, then a
 * result event and, on success, a second alert and `onAction`. The card keeps no state of its own:
 * each render derives place, times, pay and status from `item` and its `data` snapshot. Being an
 * observer, it redraws when an observable field it has read changes, so a saved answer can replace
 * the buttons without a local flag.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { appImages } from '../../public/img';
import type { Assignment } from '../../records/assignment';
import { companyRecordOf, isConfirmationConsequencesMessageEnabled } from '../../records/company';
import { getCurrencySymbol } from '../../records/payment';
import { idOf, statusHas } from '../../records/recordHelpers';
import { alert } from '../../services/alert';
import { getCurrentDate } from '../../lib/dates';
import { formatThingLocation } from '../../lib/geo/format';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

// `longForm` relies on the `llll` token, which dayjs understands once this plugin is added.
// Extending at module level makes sure that has happened before the first render.
dayjs.extend(localizedFormat);

export interface NextDayShiftCardProps {
  item: Assignment;
  /**
   * Applied after the card's own style, so a caller's values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Leaves out the pay line even when the snapshot has a rate.
   */
  hidePay?: boolean;
  /**
   * Drops the location pin along with the title, while the calendar icon stays.
   */
  hideTitle?: boolean;
  /** After a confirm or cancel that went through, and after opening the shift's details. */
  onAction?: () => void;
  /** Takes over opening the details; `onAction` is then not called. */
  goToShiftDetails?: (assignment: Assignment) => void;
}

/**
 * The part of `item.data` the card reads. The data is cast to this shape, not checked, which is
 * why the fields are optional. The index signature lets the remaining fields travel along to
 * `formatThingLocation`.
 */
interface ShiftSnapshot {
  title?: string;
  isRemote?: boolean;
  start?: string;
  end?: string;
  /**
   * Pay per hour. A missing rate or 0 draws no pay line, as with a shift that has flat pay
   * instead.
   */
  rate?: number;
  /**
   * The pay line falls back to 'usd' when this is missing.
   */
  currency?: string;
  [field: string]: unknown;
}

/** "1/2/2023, 9:00 AM-5:00 PM" within one day, else "1/2 10:00 PM - 1/3 6:00 AM". */
export function nextDayShiftTime(start: unknown, end: unknown): string {
  const from = dayjs(start as string);
  const to = dayjs(end as string);
  // Null or a text dayjs cannot parse gives an empty string, so the card never prints "Invalid
  // Date".
  if (!from.isValid() || !to.isValid()) return '';
  // Calendar days are compared in the device's time zone, not the length of the shift. A shift
  // from 6 PM to midnight already ends on the next day and reads "1/2 6:00 PM - 1/3 12:00 AM".
  if (from.format('M/D/YYYY') === to.format('M/D/YYYY')) {
    return `${from.format('M/D/YYYY')}, ${from.format('h:mm A')}-${to.format('h:mm A')}`;
  }
  // With two dates to show, the year is left out to keep the line short.
  return `${from.format('M/D h:mm A')} - ${to.format('M/D h:mm A')}`;
}

/**
 * Weekday, date and time in one text: 9:00 on January 2, 2023 gives "Mon, Jan 2, 2023 9:00 AM".
 */
const longForm = (value: unknown) => dayjs(value as string).format('llll');

/** One of tomorrow's shifts with the worker's two answers to it: confirm or cancel. */
export const NextDayShiftCard = observer(function NextDayShiftCard({
  item,
  style,
  hidePay = false,
  hideTitle = false,
  onAction,
  goToShiftDetails,
}: NextDayShiftCardProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  // An assignment without a snapshot becomes an empty object, so the reads below give undefined
  // instead of throwing.
  const data = (item.data ?? {}) as ShiftSnapshot;
  const company = companyRecordOf(item.company);
  // The ids shared by the events of both answers. When no company record is at hand, `companyId`
  // falls back to whatever `item.company` holds, such as a plain id.
  const events = {
    assignmentId: item.uuid,
    companyId: company?.uuid ?? item.company,
    shiftId: item.ref,
  };

  // Shared by the logo and the text block, so a press on either leads to the same place.
  const openDetails = () => {
    if (typeof goToShiftDetails === 'function') {
      goToShiftDetails(item);
      return;
    }
    navigation.navigate('ShiftDetails', { contentType: 'assignment', uuid: item.uuid });
    onAction?.();
  };

  // Anything can be thrown in JavaScript, so values that are not an Error are turned into text
  // before they go into an event.
  const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

  // The prompt is tracked before the alert opens and therefore counts dismissed prompts too.
  // Nothing is saved until the alert's Confirm button runs its handler.
  const confirm = () => {
    store.analytics.track('User Prompted To Confirm Shift', events);
    alert(t('common.confirmShiftQuestion'), t('components.nextDayShiftCard.alert'), [
      { text: t('common.dismiss'), style: 'cancel' },
      {
        text: t('common.confirm'),
        onPress: async () => {
          try {
            // The `try` holds the update alone, so an error from the alert or `onAction` further
            // down is not recorded as a failed confirmation. `confirmedBy` comes from the
            // assignment's own user, whereas a cancellation names the signed-in user.
            await store.assignments.update(item.uuid, {
              confirmSource: 'workerApp',
              confirmedBy: idOf(item.user),
              partnerConfirmedAt: getCurrentDate(),
            });
          } catch (error) {
            // A failure is reported to analytics and not to the worker. The buttons remain, so the
            // worker can try again.
            store.analytics.track('User Confirmed Shift', {
              ...events,
              error: errorText(error),
              success: false,
            });
            // Leaving here keeps the success event, the thanks and `onAction` from following a
            // failed update.
            return;
          }
          store.analytics.track('User Confirmed Shift', { ...events, success: true });
          const thanks = t('components.nextDayShiftCard.thanksMessage');
          alert(
            t('common.confirmed'),
            isConfirmationConsequencesMessageEnabled(company)
              ? `${thanks} ${t('shift.confirmationConsequencesMessage')}`
              : thanks,
          );
          // Runs as soon as the thanks have been requested; it does not wait for the worker to
          // close that alert.
          onAction?.();
        },
      },
    ]);
  };

  // Mirrors `confirm`, with different texts and a different patch. The translation keys of this
  // prompt are the English sentences themselves, so rewording one here also changes the key that
  // is looked up.
  const cancel = () => {
    store.analytics.track('User Prompted To Cancel Shift', events);
    alert(
      t('Cancel Shift?'),
      t(
        'You will no longer be scheduled for this shift. This shift will be made available to others. (You may be prevented from accessing other work)',
      ),
      [
        { text: t('common.dismiss'), style: 'cancel' },
        {
          text: t('common.confirm'),
          onPress: async () => {
            try {
              // `status` is what turns the card into its canceled form, and `canceledAt` supplies
              // the time in that line. An earlier `partnerConfirmedAt` is not touched by this
              // patch.
              await store.assignments.update(item.uuid, {
                canceledAt: getCurrentDate(),
                canceledBy: store.users.user.uuid,
                status: 'Canceled',
                updatedNote: 'Canceled By User via Mobile App',
              });
            } catch (error) {
              store.analytics.track('User Canceled Shift', {
                ...events,
                error: errorText(error),
                success: false,
              });
              return;
            }
            store.analytics.track('User Canceled Shift', { ...events, success: true });
            alert(t('common.canceled'), t('components.nextDayShiftCard.canceledShift'));
            onAction?.();
          },
        },
      ],
    );
  };

  // A remote shift shows the word for remote, whatever address it has. Otherwise `company` is
  // written after the spread, so the assignment's own company replaces the one in the snapshot,
  // which may be a bare id. With no location the text is empty and the whole row is left out.
  const place = data.isRemote
    ? t('common.remote')
    : (formatThingLocation({ ...data, company: item.company } as Parameters<typeof formatThingLocation>[0]) ??
      '');
  const canceled = statusHas(item.status, 'canceled');
  const logo = company?.images?.logo;

  // Null stands for "not answered yet"; the `??` in the markup then draws the two buttons.
  let statusLine: ReactElement | null = null;
  // Canceled is tested first because a shift can be both: confirmed on January 1 and canceled on
  // January 2, it must read as canceled. The date text brings its own leading space and "@", and
  // is empty when no cancel time was saved.
  if (canceled) {
    statusLine = (
      <Text style={[styles.status, styles.canceled]} testID="nextDayShiftCard.status">
        {t('components.nextDayShiftCard.shiftCanceled', {
          date: item.canceledAt ? ` @ ${longForm(item.canceledAt)}` : '',
        })}
      </Text>
    );
  } else if (item.partnerConfirmedAt) {
    statusLine = (
      <Text style={[styles.status, styles.confirmed]} testID="nextDayShiftCard.status">
        {t('components.nextDayShiftCard.shiftConfirmed', { date: longForm(item.partnerConfirmedAt) })}
      </Text>
    );
  }

  // The uuid in the test id tells the cards of a list apart. Times come from the snapshot first
  // and from the assignment itself where the snapshot has none.
  return (
    <View style={[styles.card, style]} testID={`nextDayShiftCard.${item.uuid}`}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={openDetails} style={styles.logoDisc}>
          <Image
            source={logo ? { uri: logo } : appImages.company_placeholder}
            style={styles.logo}
            resizeMode="contain"
          />
        </Pressable>
        <Pressable onPress={openDetails} style={styles.details} testID="nextDayShiftCard.details">
          {hideTitle ? null : <Text style={styles.title}>{data.title ?? ''}</Text>}
          <Text style={styles.company}>{company?.name ?? ''}</Text>
          {place ? (
            <View style={styles.line}>
              {hideTitle ? null : (
                <Icon name="locationPin" width={15} height={16} fill={themeColors.interface.grey3} />
              )}
              <Text style={styles.lineText}>{place}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="calendar" width={15} height={16} fill={themeColors.interface.grey3} />
            <Text style={styles.lineText}>
              {nextDayShiftTime(data.start ?? item.start, data.end ?? item.end)}
            </Text>
          </View>
          {!hidePay && data.rate ? (
            <Text style={styles.pay}>
              {getCurrencySymbol(data.currency ?? 'usd')}
              {t('components.nextDayShiftCard.ratePerHour', { rate: data.rate })}
            </Text>
          ) : null}
        </Pressable>
      </View>
      {statusLine ?? (
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={cancel}
            style={[styles.button, styles.cancelButton]}
            testID="nextDayShiftCard.cancel"
          >
            <Text style={styles.buttonText}>{t('common.cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.button, styles.confirmButton]}
            testID="nextDayShiftCard.confirm"
          >
            <Text style={styles.buttonText}>{t('shift.confirm')}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
});

/**
 * Measured once when the module loads, so a later change of window size does not alter the card.
 */
const small = isSmallWindow();
/**
 * The logo is 10 smaller than its disc in both sizes (40 in 50, 45 in 55), which leaves a rim of 5
 * around it. Half the width as radius makes each a circle.
 */
const disc = small ? 50 : 55;

/**
 * Shadows are given twice because the `shadow*` values work on iOS and `elevation` on Android.
 * `flex: 1` on the details gives them the width left beside the logo, so long texts wrap inside
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.common.white,
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: themeColors.interface.grey8,
  },
  row: { flexDirection: 'row' },
  logoDisc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  logo: { width: small ? 40 : 45, height: small ? 40 : 45, borderRadius: (small ? 40 : 45) / 2 },
  details: { flex: 1 },
  title: { color: themeColors.brand.darkBlue1, fontWeight: 'bold', fontSize: 16 },
  company: { color: themeColors.brand.black, fontWeight: 'bold', fontSize: 14, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { color: themeColors.interface.grey3, fontSize: 13, marginLeft: 4, flexShrink: 1 },
  pay: { color: themeColors.brand.black, fontSize: 13, marginTop: 4 },
  status: { marginTop: 10, fontSize: 14, fontWeight: 'bold' },
  canceled: { color: themeColors.states.canceledText },
  confirmed: { color: themeColors.states.success9 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: themeColors.states.error2, marginRight: 8 },
  confirmButton: {
    backgroundColor: themeColors.brand.darkBlue1,
    marginLeft: 8,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buttonText: { color: themeColors.common.white, fontWeight: 'bold', fontSize: 14 },
});
