// The survey area: survey details, the shop check-in, a survey run and the trainings list, loaded as one chunk.
export { ExternalSurveyDetails } from './ExternalSurveyDetails';
export { PersonaDetails } from './PersonaDetails';
export { PhoneCallInterface } from './PhoneCallInterface';
export { PhoneSurveyDetails } from './PhoneSurveyDetails';
export { Survey } from './Survey';
export { SurveyCheckin } from './SurveyCheckin';
export { SurveyDetails } from './SurveyDetails';
export { Trainings } from './Trainings';
