/*
 * Draws the bar over a survey page: a back button, the page counter, a forward button and a
 * progress line. It holds no state; it reads the page position from the run and sends presses back
 * to it, and as an observer it draws again when that position changes. The forward button stays on
 * the last visible page, where nextPage completes the run.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { themeColors } from '../../theme/palette';
import type { SurveyModel } from './engine';
import { SurveyTouchable } from './SurveyTouchable';
import { surveyColors } from './surveyStyles';

/** The page counter counts every page of the definition, hidden ones too, as the progress line does. */
export const SurveyNavigationBar = observer(function SurveyNavigationBar({
  survey,
}: {
  survey: SurveyModel;
}) {
  const { t } = useTranslation();
  // curPageIndex counts from 0, the display from 1.
  const number = survey.curPageIndex + 1;
  const count = survey.pages.length;
  // Share of the line to fill, kept within 0 and 1. Index 2 of 4 pages gives 3 / 4 = 0.75, drawn
  // as 75%. A definition without pages gives 0 instead of a division by zero.
  const share = count > 0 ? Math.min(1, number / count) : 0;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {survey.prevPageIndex !== -1 ? (
          <SurveyTouchable
            onPress={() => survey.prevPage()}
            style={styles.square}
            accessibilityLabel={t('surveyEngine.previousPage')}
            testID="survey.navigation.previous"
          >
            <Text style={styles.arrow}>{'<'}</Text>
          </SurveyTouchable>
        ) : (
          <View style={styles.emptySquare} testID="survey.navigation.noPrevious" />
        )}
        <Text style={styles.counter} testID="survey.navigation.counter">
          {t('surveyEngine.page')} <Text style={styles.bold}>{number}</Text> {t('surveyEngine.of')}{' '}
          <Text style={styles.bold}>{count}</Text>
        </Text>
        <SurveyTouchable
          onPress={() => survey.nextPage()}
          style={styles.square}
          accessibilityLabel={t('surveyEngine.nextPage')}
          testID="survey.navigation.next"
        >
          <Text style={styles.arrow}>{'>'}</Text>
        </SurveyTouchable>
      </View>
      <View style={styles.track}>
        <View style={[styles.progress, { width: `${share * 100}%` }]} testID="survey.navigation.progress" />
      </View>
    </View>
  );
});

/**
 * Shared by the buttons and the empty square that stands in for the back button. Equal widths on
 * both sides keep the counter centred when there is no page to go back to.
 */
const SQUARE = 36;

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColors.common.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: surveyColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptySquare: { width: SQUARE, height: SQUARE },
  arrow: { fontSize: 18, fontWeight: '700', color: surveyColors.title },
  counter: { flex: 1, textAlign: 'center', fontSize: 15, color: surveyColors.text },
  bold: { fontWeight: '700' },
  track: { height: 3, backgroundColor: themeColors.interface.silver4 },
  progress: { height: 3, backgroundColor: surveyColors.selected },
});
