import { useState } from 'react';
import { toJS } from 'mobx';
import { SurveyEngine, type SurveyApis, type SurveyDefinition } from '../../components/survey';

export interface SurveyFormProps {
  json: SurveyDefinition;
  apis: SurveyApis;
  isPreview?: boolean;
}

/**
 * Hands the engine a plain deep copy of the definition (a definition is JSON as the backend sent it): the run may rearrange what it is given (a
 * preview merges every page into one), and the assignment's own definition must stay as it came.
 */
export function SurveyForm({ json, apis, isPreview = false }: SurveyFormProps) {
  const [copy] = useState(() => JSON.parse(JSON.stringify(toJS(json))) as SurveyDefinition);
  return <SurveyEngine json={copy} apis={apis} isPreview={isPreview} />;
}
