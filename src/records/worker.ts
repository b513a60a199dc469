import type { GeoPoint } from '../lib/geo/types';

/** One entry of the worker's `authorizedDevices`, identified by `fingerprint`. */
export interface AuthorizedDevice {
  appBuild: string;
  appVersion: string;
  deviceId: string;
  deviceName: string;
  fingerprint: string;
  ipAddress: string;
  platform: string;
  appPermissions: Record<string, string>;
  lastActiveAt?: string;
}

/** Dates travel as the backend sends them: ISO instants. */
type Instant = string;

/** Country, language and currency of the worker. */
export interface LocaleInfo {
  /** Upper-case two-letter country code; readers treat an absent one as "US". */
  country?: string;
  language?: string;
  /** Lower-case currency code; readers treat an absent one as "usd". */
  defaultCurrency?: string;
}

/** A signed agreement; the contractor agreement and the terms of use also keep the text's address. */
export interface Agreement {
  accepted: boolean;
  acceptedAt: Instant;
  agreementURL?: string;
}

/** "active" and "employee" mean membership; "inactive" and "former" a past standing. */
export type CompanyStatus = 'active' | 'employee' | 'inactive' | 'former' | (string & {});

/** The worker's standing in one company. */
export interface CompanyStatusEntry {
  company: string;
  status: CompanyStatus;
  name?: string;
  startDate?: Instant;
  createdAt?: Instant;
  /** Counted in this company; only "employee" entries are read. */
  attendanceViolationCount?: number;
  reactivateOn?: Instant;
  isConsequencesDeactivated?: boolean;
  /** When the worker acknowledged the company's attendance policy. */
  attendancePolicyAcknowledgedAt?: Instant;
  /** The notice that a suspension ended is due. */
  showReenableWorkerConsequencesModal?: boolean;
  noShowMessageToWorker?: string;
  noOnboardings?: boolean;
  noOnboardingsReason?: string;
  opportunityOpeningRef?: string;
  source?: string;
}

export type CertType =
  | 'qual'
  | 'industry'
  | 'role'
  | 'cert'
  | 'badge'
  | 'attribute'
  | 'employer'
  | (string & {});

/** A tag, qualification or certification; the `certs` and `quals` records are copied whole into `certs`. */
export interface Certification {
  uuid: string;
  title?: string;
  certType?: CertType;
  companies?: string[];
  links?: { uuid: string; certType?: CertType; [field: string]: unknown }[];
  isVerified?: boolean;
  question?: { uuid: string; [field: string]: unknown };
  addedAt?: Instant;
  [field: string]: unknown;
}

/** An identity or proof document; each side is an uploaded file's address, or null until uploaded. */
export interface UserDocument {
  uuid: string;
  documentType: string;
  front: string | null;
  back: string | null;
  verificationStatus?: string;
  /** Given by the backend when the entry is stored; the vault's rows are keyed by it. */
  _id?: string;
}

export interface Education {
  uuid: string;
  schoolName?: string;
  degreeOrField?: string;
  start?: Instant;
  end?: Instant;
  additionalInfo?: string;
}

export interface AvailabilitySlot {
  day: number | string;
  hour: number | string;
}

export interface PostalAddress {
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** Per-account flags; each key is written alone with a dotted key ("accountProps.lastSignUpStep"). */
export interface AccountProps {
  lastSignUpStep?: string;
  invitingCompany?: string | null;
  onboardingCompletedAt?: Instant;
  onboardingRequired?: boolean;
  completionScore?: number;
  sendSms?: boolean;
  emailCommunicationEnabled?: boolean;
  preferredChatType?: 'sms' | 'inapp' | (string & {});
  reenabledCompany?: string | null;
  showNoShowModal?: boolean;
  hasSeenReferralTutorial?: boolean;
  hasSeenSecurityBadgeWalkThrough?: boolean;
  messageDetailsTooltip?: boolean;
  messageTimestampTooltip?: boolean;
  loadLiveShifts?: boolean;
  requestRatingOnAppOpen?: boolean;
  ratingRequestedAt?: Instant;
  msa?: string;
  checkInCodeBypassEnabled?: boolean;
  checkInCodeBypassDisabled?: boolean;
  [key: string]: unknown;
}

/**
 * The worker's account record. Every field is optional: stores start from an empty record and merge
 * what the backend sends, and the backend may send more than is named here.
 */
export interface Worker {
  uuid?: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  provider?: string;
  /** Sent at account creation only; the backend never returns it. */
  password?: string;
  isVerified?: boolean;
  isDeleted?: boolean;
  isDisabled?: boolean;
  disabledBy?: string;
  isFlagged?: boolean;
  flaggedAt?: Instant;
  roles?: string[];
  /** The companies' average rating of the worker's work. */
  rating?: number;
  invitePending?: boolean;
  branchParams?: Record<string, unknown>;
  unbounceParams?: Record<string, unknown>;
  utmParams?: Record<string, unknown>;
  referrerUUID?: string;
  workerReferralId?: string | null;
  createdAt?: Instant;
  updatedAt?: Instant;
  localeInfo?: LocaleInfo;
  /** Home location. */
  loc?: GeoPoint;
  address?: PostalAddress;
  addressString?: string;
  formattedAddress?: string;
  companies?: string[];
  companyStatus?: CompanyStatusEntry[];
  certs?: Certification[];
  pools?: { uuid: string; [field: string]: unknown }[];
  profileAttributes?: Record<string, unknown>;
  education?: Education[];
  availability?: AvailabilitySlot[];
  /** Miles: 5, 10, or -1 for any distance. */
  commutePreference?: number;
  preferredCompanies?: string[];
  profileImageURL?: string;
  profileVideoURL?: string;
  resumeImageURL?: string;
  userDocuments?: UserDocument[];
  /** The identity document's sides the backend took, each by its file's id at the processor. */
  verificationDocuments?: { front?: string; back?: string };
  authorizedDevices?: AuthorizedDevice[];
  appVersion?: { build?: string; platform?: string; version?: string };
  contractorAgreement?: Agreement;
  termsOfUse?: Agreement[];
  referralAgreement?: Agreement;
  w2PayoutsEnabled?: boolean;
  offsiteCheckinOverrides?: number;
  assignedVodovNumber?: string;
  requirePasswordRotation?: boolean;
  passwordExpiresAt?: Instant | null;
  accountProps?: AccountProps;
  [field: string]: unknown;
}

/** The identifiers of the worker's tags, in list order. */
export function certIds(worker: Pick<Worker, 'certs'> | undefined): string[] {
  return (worker?.certs ?? []).map((cert) => cert?.uuid).filter((id): id is string => typeof id === 'string');
}

/** True when the worker holds the tag. */
export function hasCert(worker: Pick<Worker, 'certs'> | undefined, tagId: string): boolean {
  return certIds(worker).includes(tagId);
}

/** The company status values that make a worker a member of the company. */
export const activeCompanyStatuses: readonly string[] = ['active', 'employee'];

/** The worker's company status entries, empty when the worker has none. */
export function companyStatusEntries(worker: Worker | undefined): CompanyStatusEntry[] {
  const entries: unknown = worker?.companyStatus;
  return Array.isArray(entries)
    ? entries.filter((entry): entry is CompanyStatusEntry => typeof entry === 'object' && entry !== null)
    : [];
}

/** The companies the worker belongs to, in entry order. */
export function getUserActiveCompanies(worker: Worker | undefined): string[] {
  return companyStatusEntries(worker)
    .filter((entry) => typeof entry.status === 'string' && activeCompanyStatuses.includes(entry.status))
    .map((entry) => entry.company)
    .filter((company): company is string => typeof company === 'string');
}

export function isUserInCompany(worker: Worker | undefined, companyId: string | undefined): boolean {
  return companyId !== undefined && getUserActiveCompanies(worker).includes(companyId);
}
