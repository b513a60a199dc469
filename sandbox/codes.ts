import { sixDigitCode } from './passwords';

export type CodePurpose = 'login' | 'verifySignup' | 'resetPassword';

interface Issued {
  code: string;
  expiresAt: number;
}

/** Starts the log line of every code, so a reader of a busy log finds the codes. */
export const CODE_MARK = '>>> ONE-TIME CODE';

const PURPOSE_NAMES: Record<CodePurpose, string> = {
  login: 'sign-in code',
  verifySignup: 'phone verification code',
  resetPassword: 'password reset token',
};

/** Lifetime of a one-time code. */
export const CODE_TTL_MS = 10 * 60 * 1000;

/**
 * One-time codes the sandbox "texts" to a phone number. Each is single-use and expires. Tests read the
 * latest one through the control API; in development it is also printed to the log.
 */
export class CodeBook {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly log: (line: string) => void = () => undefined) {}

  issue(purpose: CodePurpose, phoneNumber: string): string {
    const code = sixDigitCode();
    this.issued.set(`${purpose}:${phoneNumber}`, { code, expiresAt: Date.now() + CODE_TTL_MS });
    this.log(`${CODE_MARK} ${code}  (${PURPOSE_NAMES[purpose]} for ${phoneNumber})`);
    return code;
  }

  /** True, and the code is used up, when it is the latest one issued and still fresh. */
  consume(purpose: CodePurpose, phoneNumber: string, code: unknown): boolean {
    const key = `${purpose}:${phoneNumber}`;
    const issued = this.issued.get(key);
    if (!issued || issued.expiresAt < Date.now() || typeof code !== 'string' || code.trim() !== issued.code) {
      return false;
    }
    this.issued.delete(key);
    return true;
  }

  peek(purpose: CodePurpose, phoneNumber: string): string | undefined {
    return this.issued.get(`${purpose}:${phoneNumber}`)?.code;
  }

  clear(): void {
    this.issued.clear();
  }
}
