import { distanceBetweenCoordinates } from '../lib/geo/distance';
import type { GeoPoint } from '../lib/geo/types';
import { idOf } from './recordHelpers';
import type { Worker } from './worker';

/** A metric a company defines for its workers; values come from the worker's stats records. */
export interface CustomMetric {
  key: string;
  friendlyMetricName?: string;
  dataType?: string;
  enablePartnerView?: boolean;
}

/** A market where the new background-check flow does not apply, around a point. */
export interface BackgroundFlowOverrideMarket {
  coordinates?: number[];
  /** Miles; 30 when absent. */
  radius?: number;
}

export interface ThingsSettings {
  customCheckinDistance?: number;
  customDisableCheckinDistance?: number;
  customCheckinTime?: number | string;
  customConfirmShiftTime?: number;
  disablePhotoAndGeolocation?: boolean;
  disablePhotoLibraryUpload?: boolean;
  enablePartnerCancel?: boolean;
  enablePartnerCancelReaccept?: boolean;
  enablePartnerCancelReason?: boolean;
  hideStockPartnerCancelReasons?: boolean;
  enablePartnerShiftReview?: boolean;
  maxOffsiteCheckinOverrides?: number;
  showBadgeOnCard?: boolean;
  showStoreNumberOnCard?: boolean;
  consequencesEnabled?: boolean;
  consequencesMSAs?: { consecutiveViolations?: string[]; rollingViolations?: string[] };
}

export interface ShiftsSettings {
  allowConcurrentCheckins?: boolean;
  confirmationConsequencesMessageEnabled?: boolean;
  enableFlexShiftsView?: boolean;
  showSuggestedShifts?: boolean;
  maxAttendanceViolationCount?: number | string;
  partnerCancelReasons?: string[];
}

export interface TimekeepingSettings {
  partnerDisabled?: boolean;
  showStats?: boolean;
  breakOptions?: unknown[];
}

export interface PaymentsSettings {
  enablePaymentReviewAndDispute?: boolean;
  expectedPaymentCustomCopy?: string;
  paymentHistoryCustomCopy?: string;
}

export interface PaymentSettings {
  hourlyShifts?: boolean;
}

export interface ChatSettings {
  enablePartnerToPartner?: boolean;
  onlyAllowChatForLiveShifts?: boolean;
  timeBufferForLiveShifts?: number;
}

export interface PartnerOnboardingSettings {
  enableOnboardingCall?: boolean;
  enableCommunicationPreference?: boolean;
  enableNewOnboardingFlow?: boolean;
  enableNewBackgroundCheckFlow?: boolean;
  marketsToOverrideNewBackgroundFlow?: BackgroundFlowOverrideMarket[];
  norvikOnboardingOverwrite?: boolean;
  enableWaitingList?: boolean;
  [key: string]: unknown;
}

export interface ShiftDispatchSettings {
  newPartnerRedundancyEnabled?: boolean;
}

export interface FeatureFlags {
  enableResourceCenter?: boolean;
  enableDocumentVault?: boolean;
  paymentPendingNotification?: boolean;
}

/** The switchboard of a company; the backend alone writes it and every reader applies a default. */
export interface CompanySettings {
  things?: ThingsSettings;
  shifts?: ShiftsSettings;
  timekeeping?: TimekeepingSettings;
  payments?: PaymentsSettings;
  /** A group of its own, not the same as `payments`. */
  payment?: PaymentSettings;
  chat?: ChatSettings;
  partnerOnboarding?: PartnerOnboardingSettings;
  shiftDispatch?: ShiftDispatchSettings;
  featureFlags?: FeatureFlags;
}

export interface Company {
  uuid: string;
  name?: string;
  /** The identifiers of the company's ancestors and its own, joined by "/". */
  path?: string;
  images?: { logo?: string; avatar?: string; banner?: string };
  loc?: GeoPoint;
  address?: Record<string, unknown>;
  settings?: CompanySettings;
  modules?: { chat?: boolean; payments?: boolean };
  isKelvoraManaged?: boolean;
  shiftRatingOptions?: { uuid: string; text: string }[];
  customMetrics?: CustomMetric[];
  /** Set by the app while the company's chat is closed for now (outside the worker's live shifts). */
  chatDisabled?: string;
  [field: string]: unknown;
}

/** The settings of a shift's site (`addressObj.settings`); every flag is off when absent. */
export interface SiteSettings {
  newCheckinFlowEnabled?: boolean;
  disableCheckinCodeByPassAtStore?: boolean;
  showSecurityBadgeOnCheckIn?: boolean;
  checkinCodeBypass?: boolean;
}

/** A company, its identifier, or nothing: what a record's `company` field may hold. */
export type CompanyLike = Company | string | null | undefined;

export const DEFAULT_CHECKIN_DISTANCE_MILES = 1;
export const DEFAULT_CHECKIN_OPEN_MINUTES = 120;
export const DEFAULT_CONFIRM_SHIFT_MINUTES = 1440;
export const DEFAULT_LIVE_SHIFT_BUFFER_MINUTES = 30;
export const DEFAULT_MAX_ATTENDANCE_VIOLATIONS = 2;
export const DEFAULT_OVERRIDE_MARKET_RADIUS_MILES = 30;

type Groups = Required<CompanySettings>;

/** The raw value at settings.<group>.<key>; absent when the key, its group or `settings` is missing. */
export function readSetting<G extends keyof Groups, K extends keyof NonNullable<Groups[G]>>(
  company: CompanyLike,
  group: G,
  key: K,
): NonNullable<Groups[G]>[K] | undefined {
  if (!company || typeof company !== 'object') return undefined;
  const settings = company.settings;
  if (!settings || typeof settings !== 'object') return undefined;
  const section = settings[group];
  if (!section || typeof section !== 'object') return undefined;
  return (section as NonNullable<Groups[G]>)[key];
}

function flag(value: unknown): boolean {
  return Boolean(value);
}

/** A number from a number or numeric text; undefined for anything else. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// Group `things`: shift, check-in and cancellation rules.

/** Miles around the shift inside which the worker counts as on site. */
export const getCustomCheckinDistance = (company: CompanyLike): number =>
  numeric(readSetting(company, 'things', 'customCheckinDistance')) ?? DEFAULT_CHECKIN_DISTANCE_MILES;

/** Miles beyond which check-in is refused; undefined when the company sets no such limit. */
export const getCustomDisableCheckinDistance = (company: CompanyLike): number | undefined =>
  numeric(readSetting(company, 'things', 'customDisableCheckinDistance'));

/** Minutes before the start at which check-in opens; 0 or a non-number counts as unset. */
export function getCustomCheckinTime(company: CompanyLike): number {
  const minutes = numeric(readSetting(company, 'things', 'customCheckinTime'));
  return minutes ? minutes : DEFAULT_CHECKIN_OPEN_MINUTES;
}

/** Minutes before the start from which the worker is asked to confirm. */
export const getCustomConfirmShiftTime = (company: CompanyLike): number =>
  numeric(readSetting(company, 'things', 'customConfirmShiftTime')) ?? DEFAULT_CONFIRM_SHIFT_MINUTES;

export const isPhotoAndGeolocationDisabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'disablePhotoAndGeolocation'));

export const isPhotoLibraryUploadDisabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'disablePhotoLibraryUpload'));

export const isPartnerCancelEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'enablePartnerCancel'));

export const isPartnerCancelReacceptEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'enablePartnerCancelReaccept'));

export const isPartnerCancelReasonEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'enablePartnerCancelReason'));

export const hidesStockPartnerCancelReasons = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'hideStockPartnerCancelReasons'));

export const isPartnerShiftReviewEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'enablePartnerShiftReview'));

export const getMaxOffsiteCheckinOverrides = (company: CompanyLike): number =>
  numeric(readSetting(company, 'things', 'maxOffsiteCheckinOverrides')) ?? 0;

export const showsBadgeOnCard = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'showBadgeOnCard'));

export const showsStoreNumberOnCard = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'showStoreNumberOnCard'));

export const areConsequencesEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'things', 'consequencesEnabled'));

/** The markets under each attendance policy; both lists empty when unset. */
export function getConsequencesMSAs(company: CompanyLike): {
  consecutiveViolations: string[];
  rollingViolations: string[];
} {
  const msas = readSetting(company, 'things', 'consequencesMSAs');
  return {
    consecutiveViolations: listOf<string>(msas?.consecutiveViolations),
    rollingViolations: listOf<string>(msas?.rollingViolations),
  };
}

export type AttendancePolicyVersion = 'consecutiveViolations' | 'rollingViolations';

function workerMsa(worker: Worker | undefined): string | undefined {
  const props = worker?.accountProps as { msa?: unknown } | undefined;
  return typeof props?.msa === 'string' ? props.msa : undefined;
}

/** The attendance policy a worker is under in a company; a market under the rolling policy wins. */
export function getAttendancePolicyVersion(
  company: CompanyLike,
  worker: Worker | undefined,
): AttendancePolicyVersion | undefined {
  const msa = workerMsa(worker);
  const { consecutiveViolations, rollingViolations } = getConsequencesMSAs(company);
  if (msa !== undefined && rollingViolations.includes(msa)) return 'rollingViolations';
  if ((msa !== undefined && consecutiveViolations.includes(msa)) || areConsequencesEnabled(company)) {
    return 'consecutiveViolations';
  }
  return undefined;
}

/** Whether the next-day confirmation follows the new attendance policy for this worker. */
export function usesNewConfirmationPolicy(company: CompanyLike, worker: Worker | undefined): boolean {
  const msa = workerMsa(worker);
  const { consecutiveViolations, rollingViolations } = getConsequencesMSAs(company);
  return (
    areConsequencesEnabled(company) ||
    (msa !== undefined && (consecutiveViolations.includes(msa) || rollingViolations.includes(msa)))
  );
}

// Group `shifts`.

export const allowsConcurrentCheckins = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'shifts', 'allowConcurrentCheckins'));

export const isConfirmationConsequencesMessageEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'shifts', 'confirmationConsequencesMessageEnabled'));

export const isFlexShiftsViewEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'shifts', 'enableFlexShiftsView'));

export const showsSuggestedShifts = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'shifts', 'showSuggestedShifts'));

/** Violations after which the worker reaches the last warning; 0 or a non-number counts as unset. */
export function getMaxAttendanceViolationCount(company: CompanyLike): number {
  const count = numeric(readSetting(company, 'shifts', 'maxAttendanceViolationCount'));
  return count ? count : DEFAULT_MAX_ATTENDANCE_VIOLATIONS;
}

export const getPartnerCancelReasons = (company: CompanyLike): string[] =>
  listOf<string>(readSetting(company, 'shifts', 'partnerCancelReasons')).filter(
    (reason) => typeof reason === 'string',
  );

/**
 * "Car broke down" → "carBrokeDown": the value a company's own cancel reason is sent as. Accents are
 * taken off (so "Café" stays one word, "cafe"), apostrophes dropped ("Can't" → "cant"), and words are
 * split at spaces, punctuation and at a change from lower to upper case ("noShow" → "no", "show").
 */
export function toCamelCase(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/['\u2018\u2019\u02BC`]/g, '');
  const words = plain
    .replace(/(\p{Ll}|\p{N})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu})(\p{Lu}\p{Ll})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
  return words
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join('');
}

/** The company's own cancel reasons as choices: the text as label, its camel-case form as value. */
export const getPartnerCancelReasonOptions = (company: CompanyLike): { label: string; value: string }[] =>
  getPartnerCancelReasons(company).map((label) => ({ label, value: toCamelCase(label) }));

// Group `timekeeping`.

export const isTimekeepingPartnerDisabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'timekeeping', 'partnerDisabled'));

export const showsTimekeepingStats = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'timekeeping', 'showStats'));

export const getBreakOptions = (company: CompanyLike): unknown[] =>
  listOf(readSetting(company, 'timekeeping', 'breakOptions'));

// Group `payments`.

export const isPaymentReviewAndDisputeEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'payments', 'enablePaymentReviewAndDispute'));

export const getExpectedPaymentCustomCopy = (company: CompanyLike): string =>
  textOf(readSetting(company, 'payments', 'expectedPaymentCustomCopy'));

export const getPaymentHistoryCustomCopy = (company: CompanyLike): string =>
  textOf(readSetting(company, 'payments', 'paymentHistoryCustomCopy'));

// Group `payment` (singular).

export const paysHourlyShifts = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'payment', 'hourlyShifts'));

// Group `chat`.

export const isPartnerToPartnerChatEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'chat', 'enablePartnerToPartner'));

export const onlyAllowsChatForLiveShifts = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'chat', 'onlyAllowChatForLiveShifts'));

export const getTimeBufferForLiveShifts = (company: CompanyLike): number =>
  numeric(readSetting(company, 'chat', 'timeBufferForLiveShifts')) ?? DEFAULT_LIVE_SHIFT_BUFFER_MINUTES;

// Group `partnerOnboarding`.

/** The whole group, empty when unset; invite sign-up takes it over as it stands. */
export function getPartnerOnboardingSettings(company: CompanyLike): PartnerOnboardingSettings {
  const group = company && typeof company === 'object' ? company.settings?.partnerOnboarding : undefined;
  return group && typeof group === 'object' ? group : {};
}

export const isOnboardingCallEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'enableOnboardingCall'));

export const isCommunicationPreferenceEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'enableCommunicationPreference'));

export const isNewOnboardingFlowEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'enableNewOnboardingFlow'));

export const isNewBackgroundCheckFlowEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'enableNewBackgroundCheckFlow'));

export const getMarketsToOverrideNewBackgroundFlow = (company: CompanyLike): BackgroundFlowOverrideMarket[] =>
  listOf<BackgroundFlowOverrideMarket>(
    readSetting(company, 'partnerOnboarding', 'marketsToOverrideNewBackgroundFlow'),
  );

export const isNorvikOnboardingOverwrite = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'norvikOnboardingOverwrite'));

export const isWaitingListEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'partnerOnboarding', 'enableWaitingList'));

function pointOf(value: unknown): [number, number] | undefined {
  const coordinates = (value as { coordinates?: unknown } | null | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lng, lat] = coordinates as unknown[];
  return typeof lng === 'number' && typeof lat === 'number' ? [lng, lat] : undefined;
}

/** A market's radius in miles: 30 when absent; a radius that is set but is no number contains nothing. */
function marketRadius(radius: unknown): number {
  if (radius === undefined || radius === null) return DEFAULT_OVERRIDE_MARKET_RADIUS_MILES;
  return numeric(radius) ?? Number.NaN;
}

/**
 * Whether the new background-check flow applies to a worker. When the company lists override markets
 * and the worker has a home location, the list alone decides: on unless the worker lives less than a
 * market's radius from its centre.
 */
export function usesNewBackgroundCheckFlow(company: CompanyLike, worker: Worker | undefined): boolean {
  const markets = getMarketsToOverrideNewBackgroundFlow(company);
  const home = pointOf(worker?.loc);
  if (markets.length === 0 || !home) return isNewBackgroundCheckFlowEnabled(company);
  const inside = markets.some((market) => {
    const centre = pointOf(market);
    if (!centre) return false;
    return distanceBetweenCoordinates(home[1], home[0], centre[1], centre[0]) < marketRadius(market.radius);
  });
  return !inside;
}

// Group `shiftDispatch`.

export const isNewPartnerRedundancyEnabled = (company: CompanyLike): boolean =>
  flag(readSetting(company, 'shiftDispatch', 'newPartnerRedundancyEnabled'));

// Group `featureFlags`: on across the worker's companies when any of them sets it.

export type FeatureFlag = keyof FeatureFlags;

export const hasFeatureFlag = (company: CompanyLike, key: FeatureFlag): boolean =>
  flag(readSetting(company, 'featureFlags', key));

export const anyCompanyHasFeatureFlag = (companies: readonly CompanyLike[], key: FeatureFlag): boolean =>
  companies.some((company) => hasFeatureFlag(company, key));

// Modules.

/** Managers of the company can be messaged; no default, so a company without the key has no manager chat. */
export const hasChatModule = (company: CompanyLike): boolean =>
  Boolean(company && typeof company === 'object' && company.modules?.chat);

export const hasPaymentsModule = (company: CompanyLike): boolean =>
  Boolean(company && typeof company === 'object' && company.modules?.payments);

// Site settings of a shift's `addressObj`.

export function getSiteSettings(
  shift: { addressObj?: { settings?: SiteSettings } } | undefined,
): Required<SiteSettings> {
  const settings = shift?.addressObj?.settings ?? {};
  return {
    newCheckinFlowEnabled: flag(settings.newCheckinFlowEnabled),
    disableCheckinCodeByPassAtStore: flag(settings.disableCheckinCodeByPassAtStore),
    showSecurityBadgeOnCheckIn: flag(settings.showSecurityBadgeOnCheckIn),
    checkinCodeBypass: flag(settings.checkinCodeBypass),
  };
}

/** The company's identifier, whether the field holds the record or the identifier itself. */
export const companyIdOf = (company: unknown): string | undefined => idOf(company);

/** The populated company record, when the field holds one. */
export function companyRecordOf(company: unknown): Company | undefined {
  return company && typeof company === 'object' && typeof (company as Company).uuid === 'string'
    ? (company as Company)
    : undefined;
}
