import { BaseForm, formInit } from './baseForm';

/** A time-off request to one or several of the worker's companies. */
export class TimeOffForm extends BaseForm {
  onSuccess(): void {}
}

export const timeOffForm = {
  init: formInit(TimeOffForm, {
    fields: ['fullDay', 'employers', 'reason', 'start', 'end', 'comments'],
    labels: {
      fullDay: 'service.forms.timeOff.fullDay',
      employers: 'service.forms.timeOff.employers',
      reason: 'service.forms.timeOff.reason',
      start: 'service.forms.timeOff.start',
      end: 'service.forms.timeOff.end',
      comments: 'service.forms.timeOff.comments',
    },
    rules: {
      fullDay: 'required|boolean',
      employers: 'required|array',
      reason: 'required|numeric',
      start: 'required|date',
      end: 'required|date|after_or_equal:start',
      comments: 'string',
    },
  }),
};
