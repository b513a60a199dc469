// The survey area: a survey run and the trainings list that starts them, loaded as one chunk.
export { Survey } from './Survey';
export { Trainings } from './Trainings';
