import { BadRequest, Conflict, Forbidden, NotAuthenticated, NotFound } from '@feathersjs/errors';
import type { Id } from '@feathersjs/feathers';
import { answerEvenly, type CodeBook } from './codes';
import type { Collection, Rec, SandboxParams } from './collection';
import { SECRET_WORKER_FIELDS } from './paths';
import { hashPasswordAsync, verifyPassword } from './passwords';
import { STAFF_EMAIL_DOMAIN } from './access';

/** A worker record as it may leave the sandbox. */
export function publicWorker<T extends Record<string, unknown> | undefined>(worker: T): T {
  if (!worker) return worker;
  const copy: Record<string, unknown> = { ...worker };
  for (const field of SECRET_WORKER_FIELDS) delete copy[field];
  return copy as T;
}

export function findWorker(
  workers: Collection,
  match: { phoneNumber?: unknown; email?: unknown },
): Rec | undefined {
  return workers
    .all()
    .find((worker) =>
      match.email !== undefined
        ? typeof match.email === 'string' &&
          typeof worker.email === 'string' &&
          worker.email.toLowerCase() === match.email.trim().toLowerCase()
        : match.phoneNumber !== undefined && worker.phoneNumber === match.phoneNumber,
    );
}

/** The minimum the app's password forms promise: 8 to 50 characters, no spaces. */
export function passwordProblems(password: unknown): { rule: string; message: string }[] {
  const problems: { rule: string; message: string }[] = [];
  if (typeof password !== 'string' || password.length < 8 || password.length > 50) {
    problems.push({ rule: 'length', message: 'Password must be between 8 and 50 characters' });
  }
  if (typeof password === 'string' && /\s/.test(password)) {
    problems.push({ rule: 'spaces', message: 'Password must not contain spaces' });
  }
  return problems;
}

function requireValidPassword(password: unknown): string {
  const problems = passwordProblems(password);
  if (problems.length > 0) throw new BadRequest('Invalid password', { validationErrors: problems });
  return password as string;
}

/**
 * What the sign-up form sends; nothing else of a sign-up is stored. Everything the backend decides
 * (roles, pools, payout mode, verification, memberships) is given later by the backend alone.
 */
export const SIGN_UP_FIELDS = [
  'phoneNumber',
  'password',
  'email',
  'firstName',
  'lastName',
  'displayName',
  'localeInfo',
  'provider',
  'contractorAgreement',
  'termsOfUse',
  'branchParams',
  'referrerUUID',
  'workerReferralId',
  'companies',
  'authorizedDevices',
] as const;

/** An address in the maker's staff domain is given by the backend, never taken by a worker. */
export function refuseStaffAddress(email: unknown): void {
  if (typeof email === 'string' && email.trim().toLowerCase().endsWith(`@${STAFF_EMAIL_DOMAIN}`)) {
    throw new Forbidden('Staff addresses are given by the backend');
  }
}

/** Account creation at sign-up: one account per phone number, the password stored hashed. */
export function prepareWorkerCreate(workers: Collection) {
  return async (sent: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const data = Object.fromEntries(
      Object.entries(sent).filter(([key]) => (SIGN_UP_FIELDS as readonly string[]).includes(key)),
    );
    refuseStaffAddress(data.email);
    const companies = data.companies;
    if (
      companies !== undefined &&
      (!Array.isArray(companies) || !companies.every((id) => typeof id === 'string'))
    ) {
      throw new BadRequest('companies is a list of company ids');
    }
    if (typeof data.phoneNumber !== 'string' || data.phoneNumber.trim() === '') {
      throw new BadRequest('A phone number is needed', { phoneNumber: 'required' });
    }
    if (findWorker(workers, { phoneNumber: data.phoneNumber })) {
      throw new Conflict('An account with this phone number already exists');
    }
    const { password, uuid: _uuid, ...rest } = data;
    const hashed =
      password === undefined ? undefined : await hashPasswordAsync(requireValidPassword(password));
    // Hashing took a while: a second request for the same number may have got there first.
    if (findWorker(workers, { phoneNumber: data.phoneNumber })) {
      throw new Conflict('An account with this phone number already exists');
    }
    return { ...rest, isVerified: false, ...(hashed === undefined ? {} : { password: hashed }) };
  };
}

/** A worker cannot set fields that only the backend sets, nor a password by a plain patch. */
export function prepareWorkerPatch(data: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(data)) {
    const target = key.startsWith('$') ? Object.keys((data[key] ?? {}) as object) : [key];
    if (key === 'email') refuseStaffAddress(data[key]);
    if (key === '$set') refuseStaffAddress((data[key] as Record<string, unknown> | undefined)?.email);
    if (target.some((field) => field === 'password' || field.startsWith('password.'))) {
      throw new Forbidden('Change the password through account management');
    }
  }
  return data;
}

/**
 * The account look-up before sign-in, and setting the first password of an account that has none.
 * Both are open to signed-out callers: they are how a worker gets a session in the first place.
 */
export class WorkerAuthService {
  constructor(private readonly workers: Collection) {}

  async find(params: SandboxParams = {}) {
    const { phoneNumber, email } = (params.query ?? {}) as { phoneNumber?: string; email?: string };
    if (phoneNumber === undefined && email === undefined)
      throw new BadRequest('A phone number or an e-mail is needed');
    const worker = findWorker(this.workers, email !== undefined ? { email } : { phoneNumber });
    if (!worker) return { next: 'newUser' };
    // Anyone may ask, so the answer holds only what the sign-in screens need: whom to greet and how to
    // sign in (a look-up by address needs the number the password goes with). An invitation's own
    // account also pre-fills its sign-up form.
    const user: Record<string, unknown> = {
      uuid: worker.uuid,
      firstName: worker.firstName,
      phoneNumber: worker.phoneNumber,
      requireMFA: worker.requireMFA === true,
      ...(email !== undefined ? { email: worker.email } : {}),
      ...(worker.invitePending
        ? { email: worker.email, lastName: worker.lastName, company: worker.company }
        : {}),
    };
    if (worker.isBanned) return { next: 'banned', user, banType: worker.banType };
    if (worker.invitePending) return { next: 'invitedUser', user };
    if (!worker.password) return { next: 'setPassword', user };
    if (worker.isDisabled) return { next: 'reEngage', user };
    return { next: 'existingUser', user };
  }

  async patch(id: Id | null, data: Record<string, unknown>) {
    const worker = id === null ? undefined : this.workers.records.get(String(id));
    if (!worker) throw new NotFound('No such account');
    // Only an account without a password may be given one here; otherwise this would let anyone who
    // knows an identifier take the account over.
    if (worker.password) throw new Forbidden('This account already has a password');
    const password = await hashPasswordAsync(requireValidPassword(data.password));
    if (this.workers.records.get(worker.uuid)?.password) {
      throw new Forbidden('This account already has a password');
    }
    const changes: Record<string, unknown> = { password };
    if (typeof data.phoneNumber === 'string' && !worker.phoneNumber) changes.phoneNumber = data.phoneNumber;
    return publicWorker(this.workers.patch(worker.uuid, changes));
  }
}

type ManagementValue = Record<string, unknown> & { user?: { uuid?: string; phoneNumber?: string } };

/** Password change and reset, and the SMS verification of a new account. */
export class AuthManagementService {
  constructor(
    private readonly workers: Collection,
    private readonly codes: CodeBook,
  ) {}

  /** Which actions a signed-out caller may send. */
  static readonly PUBLIC_ACTIONS = [
    'sendResetPwd',
    'resetPwdShort',
    'resendVerifySignup',
    'verifySignupShort',
  ];

  async create(data: { action?: string; value?: ManagementValue }, params: SandboxParams = {}) {
    const value = data.value ?? {};
    switch (data.action) {
      case 'passwordChange':
        return this.passwordChange(value, params);
      case 'sendResetPwd': {
        const worker = findWorker(this.workers, { phoneNumber: value.phoneNumber });
        // The same answer whether or not the number has an account, the limit on requests included.
        if (worker) this.codes.issue('resetPassword', worker.phoneNumber as string);
        else this.codes.countRequest('resetPassword', value.phoneNumber);
        return {};
      }
      case 'resetPwdShort':
        return answerEvenly(() => this.resetPassword(value));
      case 'resendVerifySignup': {
        const worker = findWorker(this.workers, { phoneNumber: value.phoneNumber });
        if (worker) this.codes.issue('verifySignup', worker.phoneNumber as string);
        else this.codes.countRequest('verifySignup', value.phoneNumber);
        return {};
      }
      case 'verifySignupShort':
        return answerEvenly(() => {
          const phoneNumber = value.phoneNumber ?? value.user?.phoneNumber;
          const worker = findWorker(this.workers, { phoneNumber });
          if (!worker || !this.codes.consume('verifySignup', String(phoneNumber), value.token)) {
            throw new BadRequest('Invalid token. Get a new one.');
          }
          return publicWorker(this.workers.patch(worker.uuid, { isVerified: true }));
        });
      default:
        throw new BadRequest(`Unknown action '${String(data.action)}'`);
    }
  }

  private async resetPassword(value: ManagementValue) {
    const phoneNumber = value.phoneNumber ?? value.user?.phoneNumber;
    const worker = findWorker(this.workers, { phoneNumber });
    if (!worker || !this.codes.consume('resetPassword', String(phoneNumber), value.token)) {
      // As much work as a right code costs, so a wrong one is no quicker to answer.
      await hashPasswordAsync(typeof value.password === 'string' ? value.password : '');
      throw new BadRequest('Invalid token. Get a new one.');
    }
    if (value.password !== value.passwordConfirm) throw new BadRequest('Passwords do not match');
    const password = await hashPasswordAsync(requireValidPassword(value.password));
    this.workers.patch(worker.uuid, { password });
    return {};
  }

  private async passwordChange(value: ManagementValue, params: SandboxParams) {
    const caller = params.user as { uuid?: string } | undefined;
    if (params.provider && !caller?.uuid) throw new NotAuthenticated('Not authenticated');
    const uuid = value.user?.uuid ?? caller?.uuid;
    if (params.provider && uuid !== caller?.uuid)
      throw new Forbidden('You can only change your own password');
    const worker = uuid ? this.workers.records.get(uuid) : undefined;
    if (!worker) throw new NotFound('No such account');
    if (!(await verifyPassword(value.oldPassword, worker.password))) {
      throw new BadRequest('Current password is incorrect', {
        validationErrors: [{ rule: 'oldPassword', message: 'Current password is incorrect' }],
      });
    }
    if (value.password !== value.passwordConfirm) {
      throw new BadRequest('Passwords do not match', {
        validationErrors: [{ rule: 'passwordConfirm', message: 'Passwords do not match' }],
      });
    }
    const password = await hashPasswordAsync(requireValidPassword(value.password));
    const passwordExpiresAt = new Date(Date.now() + 90 * 24 * 3600 * 1000).toISOString();
    return publicWorker(this.workers.patch(worker.uuid, { password, passwordExpiresAt }));
  }
}
