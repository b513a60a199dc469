/*
 * Chooses what a run shows: the closing text once it is complete, otherwise the page, with bar and
 * button unless it is a preview. The run decides where a press leads; this view passes the press
 * on and draws again when the run's state changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { themeColors } from '../../theme/palette';
import type { SurveyModel } from './engine';
import { SurveyNavigationBar } from './SurveyNavigationBar';
import { SurveyPageView } from './SurveyPageView';
import { SurveyTouchable } from './SurveyTouchable';
import { surveyColors } from './surveyStyles';

/** The engine's body: the page under its bar with Next or Complete, or the completion text. */
export const SurveyPageContainer = observer(function SurveyPageContainer({
  survey,
}: {
  survey: SurveyModel;
}) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, also on the one where the run completes.
  const { t } = useTranslation();
  if (survey.isComplete) {
    return (
      <View style={styles.done}>
        <Text style={styles.doneText} testID="survey.completed">
          {t('surveyEngine.thankYou')}
        </Text>
      </View>
    );
  }
  const preview = survey.isPreview;
  // The bottom button calls nextPage in both roles and just its label differs: a nextPageIndex of
  // -1 means no page is left to show, so the press completes the run. The top edge gets no inset
  // here.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      {!preview && <SurveyNavigationBar survey={survey} />}
      <SurveyPageView survey={survey} />
      {!preview && (
        <SurveyTouchable onPress={() => survey.nextPage()} style={styles.button} testID="survey.nextButton">
          <Text style={styles.buttonText}>
            {survey.nextPageIndex !== -1 ? t('surveyEngine.next') : t('surveyEngine.complete')}
          </Text>
        </SurveyTouchable>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surveyColors.page },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  doneText: { fontSize: 18, textAlign: 'center', color: surveyColors.title },
  button: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surveyColors.selected,
  },
  buttonText: { color: themeColors.common.white, fontSize: 17, fontWeight: '600' },
});
