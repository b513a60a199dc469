import { BaseForm, formInit } from './baseForm';

/** One school of the worker's profile; the screen saves it itself, so success does nothing here. */
export class EducationForm extends BaseForm {
  onSuccess(): void {}
}

export const educationForm = {
  // The labels have no catalog entries: the translation hands them back as written.
  init: formInit(EducationForm, {
    fields: ['uuid', 'schoolName', 'degreeOrField', 'start', 'end', 'additionalInfo'],
    labels: {
      schoolName: 'School',
      degreeOrField: 'Degree / Field of Study',
      start: 'From Year',
      end: 'To Year (or expected)',
      additionalInfo: 'Add more information about your education',
    },
    rules: {
      uuid: 'string',
      schoolName: 'string|required',
      degreeOrField: 'string|required',
      start: 'date',
      end: 'date',
      additionalInfo: 'string',
    },
  }),
};
