import {
  flagOf,
  isOutsideRecord,
  outsideEntries,
  outsideValueOf,
  ownValue,
  textOf,
  textOrNumberOf,
} from '../outsideValues';
import type { DeepLinkEvent, DeepLinkParams, LinkValue } from './types';

type Reader = (value: unknown) => LinkValue | undefined;

const ATTRIBUTION_KEYS = [
  'campaign',
  'channel',
  'creation_source',
  'feature',
  'id',
  'marketing',
  'referring_link',
  'tags',
];

const TEXT_KEYS = [
  '+non_branch_link',
  'action',
  'onboardingId',
  'assignmentId',
  'shiftId',
  'company',
  'companyName',
  'referrerName',
  'referrerUUID',
  'referrerId',
  'workerReferralId',
  '~referrerId',
  '~workerReferralId',
  'userId',
  'firstName',
  'lastName',
  'phoneNumber',
  'email',
];

/**
 * A link's flag. Links carry their data as texts (a page address can carry nothing else), so the texts
 * "true" and "false" count as the flag they spell; any other text is no flag.
 */
function linkFlagOf(value: unknown): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return flagOf(value);
}

/** How each key the app reads is read; any other key takes a text, number or flag. */
const READERS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['+clicked_branch_link', linkFlagOf],
  ['companyInvite', linkFlagOf],
  ...TEXT_KEYS.map((key): [string, Reader] => [key, textOf]),
  ...ATTRIBUTION_KEYS.flatMap((key): [string, Reader][] => [
    [key, textOrNumberOf],
    [`~${key}`, textOrNumberOf],
  ]),
]);

/** Keys the app adds itself once a link is taken; a link's own say in them is not heard. */
const APP_KEYS: ReadonlySet<string> = new Set(['branchParams', 'loadAllUpcoming']);

/** A link's parameters as the app reads them; nothing when they are not a record at all. */
export function readLinkParams(raw: unknown): DeepLinkParams | undefined {
  if (!isOutsideRecord(raw)) return undefined;
  const params: DeepLinkParams = {};
  for (const [key, value] of outsideEntries(raw)) {
    if (APP_KEYS.has(key)) continue;
    const read = (READERS.get(key) ?? outsideValueOf)(value);
    if (read !== undefined) params[key] = read;
  }
  return params;
}

/**
 * An opening of the app by a link as subscribers read it. A failure the service reports in a form of
 * its own still counts as a failure, so such an opening is dropped like any failed one.
 */
export function readLinkEvent(raw: unknown): DeepLinkEvent {
  const source = isOutsideRecord(raw) ? raw : {};
  const error = ownValue(source, 'error');
  const event: DeepLinkEvent = { error: error ? (textOf(error) ?? 'Unreadable error') : null };
  const params = readLinkParams(ownValue(source, 'params'));
  if (params) event.params = params;
  const uri = textOf(ownValue(source, 'uri'));
  if (uri !== undefined) event.uri = uri;
  return event;
}
