import type { AccessRule } from './access';

/**
 * Every collection-backed service the app calls, with who may see its records. Services that answer
 * actions rather than store records (sign-in look-ups, signing, tokens, work searches) are registered
 * separately in server.ts.
 */
export const COLLECTIONS: Record<string, AccessRule> = {
  assignments: { kind: 'owned', field: 'user' },
  attributes: { kind: 'reference' },
  campaigns: { kind: 'reference' },
  certs: { kind: 'reference' },
  channels: { kind: 'members', path: 'users.uuid' },
  checkins: { kind: 'owned', field: 'user' },
  checkr: { kind: 'owned', field: 'user' },
  checkrInvitations: { kind: 'owned', field: 'user' },
  companies: { kind: 'reference' },
  configs: { kind: 'reference' },
  education: { kind: 'owned', field: 'user' },
  employers: { kind: 'reference' },
  experience: { kind: 'owned', field: 'user' },
  jobs: { kind: 'reference' },
  messageTags: { kind: 'reference' },
  notifications: { kind: 'owned', field: 'user' },
  opportunities: { kind: 'reference' },
  'paymentRules/bonusProgresses': { kind: 'owned', field: 'userId' },
  'paymentRules/bonuses': { kind: 'reference' },
  'paymentRules/referralBonuses': { kind: 'reference' },
  'payments/accounts': { kind: 'owned', field: 'user' },
  'payments/transactions': { kind: 'owned', field: 'user' },
  personas: { kind: 'reference' },
  quals: { kind: 'reference' },
  roles: { kind: 'reference' },
  shiftEngagementMetrics: { kind: 'owned', field: 'user' },
  shifts: { kind: 'reference' },
  stores: { kind: 'reference' },
  sites: { kind: 'reference' },
  surveyDefinitions: { kind: 'reference' },
  surveys: { kind: 'reference', privateTo: 'createdBy' },
  tasks: { kind: 'reference' },
  timeOff: { kind: 'owned', field: 'user' },
  trainings: { kind: 'reference' },
  userOnboardings: { kind: 'owned', field: 'userId' },
  userstats: { kind: 'owned', field: 'user' },
  workerReferrals: { kind: 'owned', field: 'userId' },
  workers: { kind: 'self' },
};

/** `user` is a second door to the worker records behind `workers`. */
export const WORKER_PATHS = ['workers', 'user'] as const;

/** Services that answer with an action in the query instead of storing records. */
export const ACTION_SERVICES = [
  's3',
  'twilioConversations',
  'twilioNotifications',
  'twilioVoice',
  'userWork',
  'opportunities/nearby',
  'opportunities/companies',
] as const;

/** Fields of a worker record that never leave the sandbox. */
export const SECRET_WORKER_FIELDS = ['password'] as const;
