import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';
import { cityTime } from './demoClock';

/** The demo's records for the shift details screen, by what each one shows. */
export const SHIFT_DETAILS_DEMO = {
  /** Accepted, not yet confirmed, starting in about three hours: confirm it, later check in with the code. */
  unconfirmedShift: '22fe641b-03ed-4088-bc43-3e7020721890',
  unconfirmedAssignment: '988d21b2-54eb-4e0d-989b-2616dc1525d3',
  /** Canceled by the worker at the café, which offers re-accepting. */
  canceledShift: 'bf953646-7f2c-4b61-9622-32732b0e8c24',
  canceledAssignment: '2906fafd-067b-4850-bf36-4e609f5ab7f2',
  /** Requested by an events company with a chat of its own. */
  requestingCompany: 'dc0011a9-8b18-4afc-bc6d-4dc49fa93b8f',
  requestedShift: '1aa14e61-d3cf-4825-b1e2-873e42cff983',
  requestedAssignment: '19f6ed6d-524e-466c-a64f-86e9f2fcb94e',
  /** Worked earlier today, with post-shift surveys and the site's audit link. */
  surveyShift: '63ac9d33-3440-44f0-ac43-a539283c7856',
  surveyAssignment: '126d56c9-46bb-460e-b2cc-3cd5a28e2f2b',
  /** The code the café's manager gives out for the unconfirmed shift's check-in. */
  checkinCode: '482193',
} as const;

/** A café shift of the demo, whose site (badge, contact, code rules) the new shifts share. */
const CAFE_TEMPLATE = 'd3e05f1f-0000-4000-8000-000000000101';

const minutesFrom = (from: Date | string, minutes: number) =>
  new Date(new Date(from).getTime() + minutes * 60_000).toISOString();

function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

/**
 * Shift details to try: an unconfirmed shift due for confirmation, checked in later with a required code, a canceled
 * shift the café lets the worker take back, a shift requested by another company, and a shift worked
 * today with its post-shift surveys and link.
 */
export const demoShiftDetails: DemoPart = (collections, now) => {
  const { CAFE } = DEMO_IDS;
  const ids = SHIFT_DETAILS_DEMO;
  const table = (name: string) => collections.get(name) as Collection;
  const template = table('shifts').get(CAFE_TEMPLATE) as Record<string, unknown>;

  table('companies').patch(CAFE, { 'settings.things.enablePartnerCancelReaccept': true });
  table('companies').insert({
    uuid: ids.requestingCompany,
    name: 'Lakeside Events',
    path: ids.requestingCompany,
    address: { street1: '900 Riverside Dr', city: 'Austin', state: 'TX', zip: '78704' },
    loc: { type: 'Point', coordinates: [-97.7489, 30.2561] },
    settings: {},
    modules: { chat: true },
  });

  const shift = (
    uuid: string,
    title: string,
    start: string,
    hours: number,
    extra: Record<string, unknown> = {},
  ) => {
    const record = {
      ...template,
      uuid,
      title,
      description: `${title} at ${String(template.address)}`,
      start,
      end: minutesFrom(start, hours * 60),
      duration: hours,
      payableDuration: hours,
      status: 'Active',
      ...extra,
    };
    table('shifts').insert(record);
    return record;
  };
  const assign = (
    uuid: string,
    record: Record<string, unknown>,
    status: string,
    extra: Record<string, unknown>,
  ) =>
    table('assignments').insert({
      uuid,
      user: DEMO_WORKER.uuid,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: CAFE,
      companyPath: CAFE,
      status,
      statusLog: [{ status: 'Sent' }],
      start: record.start,
      end: record.end,
      duration: record.duration,
      ...extra,
    });

  // Three hours or so ahead: confirming is due now and its check-in opens an hour or so later.
  const soon = new Date(Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + 3 * 3_600_000).toISOString();
  const opening = shift(ids.unconfirmedShift, 'Café Opening Shift', soon, 4, {
    rate: 19,
    enableCheckinCode: true,
    checkinCode: ids.checkinCode,
    requireCheckinCode: true,
  });
  assign(ids.unconfirmedAssignment, opening, 'Accepted', { assignedAt: minutesFrom(now, -24 * 60) });

  const canceled = shift(ids.canceledShift, 'Afternoon Barista', at(now, 3, 13), 5, { rate: 18 });
  assign(ids.canceledAssignment, canceled, 'Canceled', {
    canceledAt: minutesFrom(now, -6 * 60),
    canceledBy: DEMO_WORKER.uuid,
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
  });

  const requested = shift(ids.requestedShift, 'Riverside Gala Server', at(now, 5, 17), 6, {
    rate: 24,
    requestingCompanyId: ids.requestingCompany,
  });
  assign(ids.requestedAssignment, requested, 'Accepted', {
    requestingCompanyId: ids.requestingCompany,
    partnerConfirmedAt: minutesFrom(now, -60),
  });

  // Worked from five hours ago to an hour ago (on the same day whenever the demo starts after 5 am).
  const worked = shift(ids.surveyShift, 'Pastry Prep', minutesFrom(now, -5 * 60), 4, {
    rate: 17,
    externalLink: 'https://example.com/cafe-audit-guide',
    externalLinkButtonText: 'Open Audit Guide',
    postShiftSurveyDefinitions: [
      { uuid: '9be9ab7a-975c-46bf-99c7-a19b09b8109e', title: 'Closing checklist' },
    ],
  });
  assign(ids.surveyAssignment, worked, 'Completed', {
    partnerConfirmedAt: minutesFrom(now, -26 * 60),
    checkIn: { loc: template.loc, override: false, timestamp: minutesFrom(worked.start, -3) },
    checkOut: { loc: template.loc, override: false, timestamp: minutesFrom(worked.end, 1) },
  });
};
