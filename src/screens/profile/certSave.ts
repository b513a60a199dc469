import type { Certification } from '../../records/worker';
import { getCurrentDate, validDate } from '../../lib/dates';
import { escapeRegExp } from '../../stores/workers';

export interface CertInput {
  expirationDate?: Date;
  issuingBody: string;
  imageURL: string;
}

/** The end of the chosen day in local time: a certificate is good through the day it expires. */
export function endOfDay(date: Date): Date {
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return end;
}

/**
 * The record as it is to be stored, built on a copy: the caller's record (the session's own entry, when
 * editing) keeps its values until the backend has stored the new ones. `isActive` compares the date as
 * held, before the end-of-day step, with the moment of saving.
 */
export function completeCert(record: Certification, input: CertInput): Certification {
  const now = getCurrentDate().getTime();
  const held = input.expirationDate && validDate(input.expirationDate);
  const props: Record<string, unknown> = { hasImage: input.imageURL !== '', isVerified: false };
  if (held) props.isActive = held.getTime() > now;
  return {
    ...record,
    expirationDate: held ? endOfDay(held).toISOString() : null,
    isVerified: false,
    issuingBody: input.issuingBody,
    links: (input.imageURL ? [input.imageURL] : []) as unknown as Certification['links'],
    props,
  };
}

/** The catalogue query for a title text: admin-reviewed certificates whose title holds the text. */
export function certSearchQuery(text: string): Record<string, unknown> {
  return {
    __t: 'cert',
    adminReviewed: true,
    certType: 'cert',
    // Regular-expression characters in the text stand for themselves.
    title: { $regex: escapeRegExp(text), $options: 'i' },
  };
}
