import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from './render';
import { input } from '../src/components/survey/surveyTestKit';
import { navigationRef } from '../src/navigation/navigationService';
import type { SurveyResult } from '../src/screens/surveys/surveyResult';

/**
 * On the survey screen in front (rendered real): picks the choice of each single-choice question, by
 * its index, and completes the run.
 */
export async function runSurvey(choices: Record<string, number>) {
  for (const [name, choice] of Object.entries(choices)) {
    await act(async () => fireEvent.press(await screen.findByTestId(`${input(name)}.choice.${choice}`)));
  }
  await act(async () => fireEvent.press(screen.getByTestId('survey.nextButton')));
}

/**
 * Hands a run back to the screen below the survey the way the survey screen does after its save (the
 * result set in that route's params), then leaves the survey: for outcomes the form cannot produce,
 * such as a grade the backend would not give.
 */
export async function handBackSurveyRun(result: SurveyResult) {
  const state = navigationRef.getRootState();
  const opener = state ? state.routes[state.index - 1] : undefined;
  if (!opener) throw new Error('No screen below the survey');
  await act(async () => {
    navigationRef.dispatch({ ...CommonActions.setParams({ surveyResult: result }), source: opener.key });
    navigationRef.goBack();
  });
}
