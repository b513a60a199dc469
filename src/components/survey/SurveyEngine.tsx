import { useState } from 'react';
import { crashReporter } from '../../services/crashReporter';
import { SurveyModel, type SurveyApis, type SurveyDefinition, type SurveyModelOptions } from './engine';
import { SurveyContext } from './SurveyContext';
import { SurveyPageContainer } from './SurveyPageContainer';

export interface SurveyEngineProps {
  /** The definition, a plain copy the run may change. */
  json: SurveyDefinition;
  apis?: SurveyApis;
  isPreview?: boolean;
  /** The run's randomness and clock; the app's own by default. */
  options?: Omit<SurveyModelOptions, 'reportError'>;
}

/**
 * One run of a survey on screen. The run is made once, from the first inputs; faults of the definition
 * that it works around (a pattern that does not compile) go to the crash reporter.
 */
export function SurveyEngine({ json, apis, isPreview = false, options }: SurveyEngineProps) {
  const [survey] = useState(
    () =>
      new SurveyModel(json, apis ?? {}, isPreview, {
        ...options,
        reportError: (error) => crashReporter.captureException(error),
      }),
  );
  return (
    <SurveyContext.Provider value={survey}>
      <SurveyPageContainer survey={survey} />
    </SurveyContext.Provider>
  );
}
