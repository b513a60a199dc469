import {
  AuthenticationBaseStrategy,
  AuthenticationService,
  JWTStrategy,
  type AuthenticationRequest,
  type AuthenticationResult,
} from '@feathersjs/authentication';
import { createSecretKey, type KeyObject } from 'node:crypto';
import { NotAuthenticated } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import { findWorker, publicWorker } from './accounts';
import { answerEvenly, type CodeBook } from './codes';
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
    if (!worker || !(await verifyPassword(data.password, worker.password))) throw refused();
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
    if (data.otp !== undefined) {
      return answerEvenly(() => {
        const worker = findWorker(this.workers, { phoneNumber: data.phoneNumber });
        if (!worker || !this.codes.consume('login', worker.phoneNumber as string, data.otp)) throw refused();
        return { authentication: { strategy: this.name }, user: publicWorker(worker) };
      });
    }
    const worker = findWorker(this.workers, { phoneNumber: data.phoneNumber });
    if (!worker) throw refused();
    if (!(await verifyPassword(data.password, worker.password))) throw refused();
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
  /** Sign-ins already checked by `create`, so the token is made without checking the password twice. */
  private readonly checked = new WeakMap<AuthenticationRequest, AuthenticationResult>();
  /** The configured secret as a key, with the text it was made from. */
  private key: { secret: string; key: KeyObject } | undefined;

  /**
   * The secret as a key object. Given the text, the token library makes the same key again at every
   * check, and a connection's token is checked at every call: that made up about a third of a call's
   * time. The key holds the same bytes, so the tokens signed and accepted are the same.
   */
  private signingKey(): KeyObject {
    const { secret } = this.configuration as { secret: string };
    if (this.key?.secret !== secret) this.key = { secret, key: createSecretKey(Buffer.from(secret)) };
    return this.key.key;
  }

  async createAccessToken(
    ...[payload, options, secret]: Parameters<AuthenticationService['createAccessToken']>
  ) {
    return super.createAccessToken(payload, options, secret ?? this.signingKey());
  }

  async verifyAccessToken(
    ...[token, options, secret]: Parameters<AuthenticationService['verifyAccessToken']>
  ) {
    return super.verifyAccessToken(token, options, secret ?? this.signingKey());
  }

  async create(data: AuthenticationRequest, params?: Params): Promise<AuthenticationResult> {
    const strategies = this.configuration.authStrategies as string[];
    if (data.strategy === 'conditional-mfa-mobile' && data.otp === undefined) {
      const result = await this.authenticate(data, params ?? {}, ...strategies);
      if (result.waitingForOTP) return { waitingForOTP: true };
      this.checked.set(data, result);
    }
    const result = await super.create(data, params);
    return { ...result, user: publicWorker(result.user) };
  }

  async authenticate(
    data: AuthenticationRequest,
    params: Params,
    ...strategies: string[]
  ): Promise<AuthenticationResult> {
    const checked = this.checked.get(data);
    if (checked) {
      this.checked.delete(data);
      return checked;
    }
    return super.authenticate(data, params, ...strategies);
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
