import {
  AuthenticationBaseStrategy,
  AuthenticationService,
  JWTStrategy,
  type AuthenticationRequest,
  type AuthenticationResult,
} from '@feathersjs/authentication';
import { NotAuthenticated } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import { findWorker, publicWorker } from './accounts';
import type { CodeBook } from './codes';
import type { Collection } from './collection';
import { verifyPassword } from './passwords';

/**
 * A refused sign-in says only "Error", as the backend does: the app shows its own words for it, and the
 * answer gives away nothing about which half of the credentials was wrong.
 */
const refused = () => new NotAuthenticated('Error');

/** Phone number and password. */
class PhoneStrategy extends AuthenticationBaseStrategy {
  constructor(private readonly workers: Collection) {
    super();
  }

  async authenticate(data: AuthenticationRequest): Promise<AuthenticationResult> {
    const worker = findWorker(this.workers, { phoneNumber: data.phoneNumber });
    if (!worker || !verifyPassword(data.password, worker.password)) throw refused();
    return { authentication: { strategy: this.name }, user: publicWorker(worker) };
  }
}

/**
 * Phone number and password, which for a worker who must use a second factor sends a one-time code
 * instead of opening a session; then phone number and that code.
 */
class ConditionalMfaStrategy extends AuthenticationBaseStrategy {
  constructor(
    private readonly workers: Collection,
    private readonly codes: CodeBook,
  ) {
    super();
  }

  async authenticate(data: AuthenticationRequest): Promise<AuthenticationResult> {
    const worker = findWorker(this.workers, { phoneNumber: data.phoneNumber });
    if (!worker) throw refused();
    if (data.otp !== undefined) {
      if (!this.codes.consume('login', worker.phoneNumber as string, data.otp)) throw refused();
      return { authentication: { strategy: this.name }, user: publicWorker(worker) };
    }
    if (!verifyPassword(data.password, worker.password)) throw refused();
    if (worker.requireMFA === true) {
      this.codes.issue('login', worker.phoneNumber as string);
      return { authentication: { strategy: this.name }, waitingForOTP: true };
    }
    return { authentication: { strategy: this.name }, user: publicWorker(worker) };
  }
}

/** Tokens name a worker by `uuid`; the worker is read straight from the table, past the access rules. */
class WorkerJwtStrategy extends JWTStrategy {
  constructor(private readonly workers: Collection) {
    super();
  }

  async getEntity(id: string): Promise<Record<string, unknown>> {
    const worker = this.workers.records.get(String(id));
    if (!worker) throw new NotAuthenticated('Could not find the worker of this token');
    return publicWorker(worker);
  }
}

/** Issues no token while a one-time code is pending: the caller must come back with the code. */
class SandboxAuthenticationService extends AuthenticationService {
  async create(data: AuthenticationRequest, params?: Params): Promise<AuthenticationResult> {
    const strategies = this.configuration.authStrategies as string[];
    if (data.strategy === 'conditional-mfa-mobile' && data.otp === undefined) {
      const result = await this.authenticate(data, params ?? {}, ...strategies);
      if (result.waitingForOTP) return { waitingForOTP: true };
    }
    const result = await super.create(data, params);
    return { ...result, user: publicWorker(result.user) };
  }
}

export function createAuthentication(
  app: ConstructorParameters<typeof AuthenticationService>[0],
  workers: Collection,
  codes: CodeBook,
) {
  const service = new SandboxAuthenticationService(app);
  service.register('jwt', new WorkerJwtStrategy(workers));
  service.register('phone', new PhoneStrategy(workers));
  service.register('conditional-mfa-mobile', new ConditionalMfaStrategy(workers, codes));
  return service;
}
