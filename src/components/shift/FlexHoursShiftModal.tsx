import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { FlexStart, SLOT_TIME_FORMAT, type StartSlot } from './FlexStart';

dayjs.extend(localizedFormat);

const HOUR_MS = 60 * 60 * 1000;

/** When this bundle was loaded: the earliest start when the opener gives none. */
const APP_STARTED_AT = new Date();

export interface FlexHoursTimes {
  start: Date;
  end: Date;
}

export interface FlexHoursShiftModalProps {
  visible: boolean;
  /** The earliest start, and the first slot. */
  start?: Date;
  /** The end of the working window. */
  end: Date;
  selectedStart?: Date;
  selectedEnd?: Date;
  /** The shift's fixed length in hours, possibly fractional. */
  minHoursDuration?: number;
  /** The minute the latest start is set to. */
  minuteStartTime?: number;
  /** The opener's save error, shown under the picker; empty for none. */
  errorMsg: string;
  isSubmitting: boolean;
  onConfirm: (times: FlexHoursTimes) => unknown;
  onRequestClose: () => void;
  // Taken for the openers' sake; what the sheet offers does not depend on them.
  maxHoursDuration?: number;
  durationIntervalInMinutes?: number;
  minuteInterval?: number;
  pay?: number;
}

/** The latest start: the shift's length before the window's end, at the given minute of its hour. */
export function latestFlexStart(end: Date, minHoursDuration: number, minuteStartTime = 0): Date {
  const latest = dayjs(end.getTime() - minHoursDuration * HOUR_MS);
  return (latest.minute() === minuteStartTime ? latest : latest.minute(minuteStartTime)).toDate();
}

/** Starts an hour apart from the earliest one, none after the latest start; empty when none fits. */
export function flexStartSlots(
  start: Date,
  end: Date,
  minHoursDuration: number,
  minuteStartTime = 0,
): StartSlot[] {
  const latest = latestFlexStart(end, minHoursDuration, minuteStartTime).getTime();
  const slots: StartSlot[] = [];
  for (let time = start.getTime(); time <= latest; time += HOUR_MS) {
    const value = new Date(time);
    slots.push({ text: dayjs(value).format(SLOT_TIME_FORMAT), value });
  }
  return slots;
}

/** The end that follows from a start for a shift of that many hours. */
export const flexEndFor = (start: Date, minHoursDuration: number): Date =>
  new Date(start.getTime() + minHoursDuration * HOUR_MS);

interface SheetSetUp {
  slots: StartSlot[];
  instruction: string;
}

/**
 * The sheet in which the worker picks when a flexible shift starts; its length is fixed. The slots are
 * built once, when it mounts; the last pick stays while it is mounted, across closing and reopening.
 * It does not close itself: the opener does, once it has saved what `onConfirm` received.
 */
export function FlexHoursShiftModal({
  visible,
  start = APP_STARTED_AT,
  end,
  selectedStart: selectedStartProp,
  selectedEnd: selectedEndProp,
  minHoursDuration = 2,
  minuteStartTime = 0,
  errorMsg,
  isSubmitting,
  onConfirm,
  onRequestClose,
}: FlexHoursShiftModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const [setUp] = useState<SheetSetUp>(() => {
    const latestHour = dayjs(end.getTime() - minHoursDuration * HOUR_MS).startOf('hour');
    return {
      slots: flexStartSlots(start, end, minHoursDuration, minuteStartTime),
      instruction: t('components.flexHoursShiftModal.instruction3', { date: latestHour.format('LT') }),
    };
  });
  const [selectedStart, setSelectedStart] = useState<Date>(() => selectedStartProp ?? start);
  const [selectedEnd, setSelectedEnd] = useState<Date>(() => selectedEndProp ?? end);

  const onStartTimeSelected = (index: number) => {
    const slot = setUp.slots[index];
    if (!slot) return;
    setSelectedStart(slot.value);
    setSelectedEnd(flexEndFor(slot.value, minHoursDuration));
  };

  const confirm = () => {
    if (isSubmitting) return undefined;
    store.analytics.track('User Rescheduled Shift');
    return onConfirm({ start: selectedStart, end: selectedEnd });
  };

  const tiles = [
    { key: 'start', title: t('common.startTime'), value: selectedStart },
    { key: 'end', title: t('common.endTime'), value: selectedEnd },
  ];

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, errorMsg ? styles.sheetWithError : null]} testID="flexHoursShiftModal">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              hitSlop={12}
              onPress={onRequestClose}
              testID="flexHoursShiftModal.close"
            >
              <Icon name="close" fill={themeColors.brand.darkBlue9} width={18} height={18} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {t('shift.pickStart')}
            </Text>
            <View style={styles.headerSpace} />
          </View>
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <View key={tile.key} style={styles.tile} testID={`flexHoursShiftModal.${tile.key}`}>
                <Text style={styles.tileTitle}>{tile.title}</Text>
                <Text style={styles.tileValue}>{dayjs(tile.value).format('lll')}</Text>
                <View style={styles.underline} />
              </View>
            ))}
          </View>
          {setUp.slots.length > 0 ? (
            <FlexStart
              date={selectedStart}
              listOfSlots={setUp.slots}
              onTimeSelected={onStartTimeSelected}
              onNext={confirm}
              text="shift.accept"
              instruction={setUp.instruction}
              error={errorMsg}
              isSubmitting={isSubmitting}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(217, 236, 255, 0.7)' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: themeColors.interface.silver5,
    paddingTop: 16,
    paddingBottom: 8,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  // Room for the error line under the picker.
  sheetWithError: { paddingBottom: 28 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headerSpace: { width: 18 },
  title: { fontSize: 17, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16, paddingHorizontal: 12 },
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  tileTitle: { fontSize: 14, fontWeight: '600', color: themeColors.brand.darkBlue6 },
  tileValue: { marginTop: 4, fontSize: 13, color: themeColors.brand.darkBlue6, textAlign: 'center' },
  underline: { marginTop: 8, height: 3, alignSelf: 'stretch', backgroundColor: themeColors.brand.darkBlue6 },
});
