import { BaseForm, formInit } from './baseForm';

/** One position of the worker's work history: the quick entry's roles and the full editor. */
export class ExperienceForm extends BaseForm {
  onSuccess(): void {}
}

export const experienceForm = {
  init: formInit(ExperienceForm, {
    fields: [
      'uuid',
      'title',
      'employer.uuid',
      'employer.logo',
      'employer.name',
      'location',
      'start',
      'end',
      'summary',
      'industry',
    ],
    labels: {
      title: 'services.forms.experience.title',
      'employer.name': 'services.forms.experience.employer.name',
      location: 'services.forms.experience.location',
      start: 'services.forms.experience.start',
      end: 'services.forms.experience.end',
      summary: 'services.forms.experience.summary',
      industry: 'services.forms.experience.industry',
    },
    rules: {
      uuid: 'string',
      title: 'string|required',
      'employer.uuid': 'string',
      'employer.logo': 'string',
      'employer.name': 'string|required',
      start: 'date',
      end: 'date',
      summary: 'string',
      industry: 'string',
    },
  }),
};
