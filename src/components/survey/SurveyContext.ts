import { createContext, useContext } from 'react';
import type { SurveyModel } from './engine';

/** The run that every view of one engine shows. */
export const SurveyContext = createContext<SurveyModel | undefined>(undefined);

export function useSurvey(): SurveyModel | undefined {
  return useContext(SurveyContext);
}

/** Whether the views around draw a preview run. */
export function useIsPreview(): boolean {
  return useSurvey()?.isPreview ?? false;
}
