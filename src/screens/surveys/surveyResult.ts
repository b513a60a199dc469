import { useEffect, useRef } from 'react';
import type { SurveyResults } from '../../components/survey';
import type { Assignment } from '../../records/assignment';
import { crashReporter } from '../../services/crashReporter';
import { useLatestCallback } from '../../components/useLatestCallback';

/**
 * What a saved survey run hands back to the screen that opened it. It travels in that screen's route
 * params, so it is plain data: a reloaded address or a stored navigation state still reads it.
 */
export interface SurveyResult {
  results: SurveyResults;
  /** The run as the backend returned it from the completion save (`isPass` where it grades). */
  saved: Assignment;
}

/** Where a survey run goes once it is over: a route below in the stack, or one put in the run's place. */
export interface SurveyReturn {
  name: string;
  params?: object;
}

export interface SurveyResultParams {
  surveyResult?: SurveyResult;
}

interface ResultNavigation {
  setParams(params: Partial<SurveyResultParams>): void;
}

/**
 * Runs `onResult` once for each run the survey hands back in the route's params, then clears them so
 * the same run is not recorded again when the screen renders or the state is restored later.
 */
export function useSurveyResult(
  route: { params?: object },
  navigation: ResultNavigation,
  onResult: (result: SurveyResult) => unknown,
): void {
  const result = (route.params as SurveyResultParams | undefined)?.surveyResult;
  const handled = useRef<SurveyResult | undefined>(undefined);
  const handle = useLatestCallback(onResult);
  useEffect(() => {
    if (!result || handled.current === result) return;
    handled.current = result;
    navigation.setParams({ surveyResult: undefined });
    try {
      Promise.resolve(handle(result)).catch((error: unknown) => crashReporter.captureException(error));
    } catch (error) {
      crashReporter.captureException(error);
    }
  }, [result, navigation, handle]);
}
