export { SurveyEngine, type SurveyEngineProps } from './SurveyEngine';
export { SurveyPageContainer } from './SurveyPageContainer';
export { SurveyNavigationBar } from './SurveyNavigationBar';
export { SurveyPageView } from './SurveyPageView';
export { SurveyQuestionView, typeBuilderMap, renderNestedElement } from './SurveyQuestionView';
export { SurveyTouchable } from './SurveyTouchable';
export { getExifCoordinates, getExifTimestamp, type ExifPoint } from './exif';
export type { SurveyApis, SurveyDefinition, SurveyResults, SurveyQuestionModel } from './engine';
