import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getCurrentDate } from '../../lib/dates';
import { hasNotch } from '../../services/notch';
import { Icon } from '../../theme/Icon';
import { SMALL_WINDOW_HEIGHT } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { UnderlineTab } from '../UnderlineTab';
import { End, QuadStatusPill, Start } from './DateSelection';

dayjs.extend(localizedFormat);

export type DatePreset = 'today' | 'tomorrow' | 'dayAfterTom' | 'custom';

export interface DateRange {
  $gte: Date;
  $lte: Date;
}

export interface DateRangeModalProps {
  start: Date;
  end: Date;
  visible: boolean;
  onConfirm: (range: DateRange) => void;
  onRequestClose: () => void;
}

/** The day a preset stands for, counted from `now`; none for a custom range. */
export function presetDay(preset: DatePreset, now: Date): Date | undefined {
  const offsets: Partial<Record<DatePreset, number>> = { today: 0, tomorrow: 1, dayAfterTom: 2 };
  const offset = offsets[preset];
  return offset === undefined ? undefined : dayjs(now).add(offset, 'day').toDate();
}

const TABS = [
  { key: 'Start', title: 'common.startDate' },
  { key: 'End', title: 'common.endDate' },
] as const;

/**
 * A first and a last day, by preset or picked: a sheet over a dimmed backdrop. It takes the dates it
 * is given when it is created; later inputs do not reach it.
 */
export function DateRangeModal({
  start: startInput,
  end: endInput,
  visible,
  onConfirm,
  onRequestClose,
}: DateRangeModalProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [now] = useState(() => getCurrentDate());
  const [start, setStart] = useState(startInput);
  const [end, setEnd] = useState(endInput);
  const [index, setIndex] = useState(0);
  const [presetDateSelected, setPreset] = useState<DatePreset>('custom');

  const selectPreset = (preset: DatePreset) => {
    const day = presetDay(preset, now);
    if (day) {
      setStart(day);
      setEnd(day);
      setIndex(1);
    } else setIndex(0);
    setPreset(preset);
  };

  const confirm = () => {
    setIndex(0);
    onConfirm({ $gte: start, $lte: end });
    onRequestClose();
  };

  const presets: { preset: DatePreset; title: string }[] = [
    { preset: 'today', title: t('common.today') },
    { preset: 'tomorrow', title: t('common.tomorrow') },
    { preset: 'dayAfterTom', title: dayjs(now).add(2, 'day').format('dddd') },
    { preset: 'custom', title: t('common.custom') },
  ];

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: hasNotch ? 540 : 500 }]} testID="dateRangeModal">
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.close')}
              onPress={onRequestClose}
              testID="dateRangeModal.close"
            >
              <Icon name="close" fill={themeColors.brand.darkBlue9} width={18} height={18} />
            </Pressable>
            <Text style={styles.title}>{t('work.selectDates')}</Text>
            <View style={styles.headerSpace} />
          </View>
          <Text style={styles.label}>{t('common.date')}</Text>
          <View style={[styles.presets, { width: height < SMALL_WINDOW_HEIGHT ? '95%' : '93%' }]}>
            {presets.map(({ preset, title }) => (
              <QuadStatusPill
                key={preset}
                title={title}
                active={presetDateSelected === preset}
                onPress={() => selectPreset(preset)}
                testID={`dateRangeModal.preset.${preset}`}
              />
            ))}
          </View>
          <View style={styles.tabs}>
            {TABS.map((tab, tabIndex) => (
              <UnderlineTab
                key={tab.key}
                title={`${t(tab.title)}\n${dayjs(tabIndex === 0 ? start : end).format('ll')}`}
                active={index === tabIndex}
                onPress={() => setIndex(tabIndex)}
                testID={`dateRangeModal.tab.${tab.key}`}
              />
            ))}
          </View>
          <View style={styles.body}>
            {index === 0 ? (
              <Start
                date={start}
                mode="date"
                onDateChange={setStart}
                onNext={() => setIndex(1)}
                onRequestClose={onRequestClose}
                text="common.next"
              />
            ) : (
              <End
                date={end}
                minimumDate={start}
                mode="date"
                onDateChange={setEnd}
                onConfirm={confirm}
                text="common.applyFilters"
              />
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: themeColors.interface.silver5,
    paddingTop: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  headerSpace: { width: 18 },
  title: { fontSize: 17, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  label: { marginTop: 16, marginHorizontal: 20, fontWeight: '600', color: themeColors.brand.darkBlue9 },
  presets: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    padding: 4,
    borderRadius: 27.5,
    backgroundColor: themeColors.interface.silver4,
  },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
});
