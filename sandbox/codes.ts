import { TooManyRequests } from '@feathersjs/errors';
import { sixDigitCode } from './passwords';

export type CodePurpose = 'login' | 'verifySignup' | 'resetPassword';

interface Issued {
  code: string;
  expiresAt: number;
  wrongGuesses: number;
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
/** Wrong guesses a code takes before it is spent and a new one must be asked for. */
export const MAX_WRONG_GUESSES = 5;
/** New codes one number may ask for, per purpose, within `CODE_REQUEST_WINDOW_MS`. */
export const CODE_REQUESTS_PER_WINDOW = 5;
export const CODE_REQUEST_WINDOW_MS = 15 * 60 * 1000;
/**
 * Every answer to a code takes at least this long, right or wrong, so the time an answer takes tells
 * nothing about the guess.
 */
export const CODE_ANSWER_MS = 250;

/**
 * Runs the checking of a code and answers no sooner than `CODE_ANSWER_MS` after it started, whether
 * it succeeds or fails.
 */
export async function answerEvenly<T>(work: () => Promise<T> | T): Promise<T> {
  const started = Date.now();
  const wait = () =>
    new Promise((resolve) => setTimeout(resolve, Math.max(0, started + CODE_ANSWER_MS - Date.now())));
  try {
    const result = await work();
    await wait();
    return result;
  } catch (error) {
    await wait();
    throw error;
  }
}

/**
 * One-time codes the sandbox "texts" to a phone number. Each is single-use, expires, and is spent
 * after `MAX_WRONG_GUESSES` wrong guesses; a number may ask for only so many codes per window. Tests
 * read the latest one through the control API; in development it is also printed to the log.
 */
export class CodeBook {
  private readonly issued = new Map<string, Issued>();
  private readonly requests = new Map<string, number[]>();

  constructor(private readonly log: (line: string) => void = () => undefined) {}

  /**
   * Counts a request for a new code for the number, refusing it past the window's limit. Requests
   * for numbers without an account count too, so the refusal says nothing about the account.
   */
  countRequest(purpose: CodePurpose, phoneNumber: unknown): void {
    const key = `${purpose}:${String(phoneNumber)}`;
    const now = Date.now();
    const recent = (this.requests.get(key) ?? []).filter((at) => at > now - CODE_REQUEST_WINDOW_MS);
    if (recent.length >= CODE_REQUESTS_PER_WINDOW) {
      this.requests.set(key, recent);
      throw new TooManyRequests('Too many codes were asked for this number. Try again later.');
    }
    this.requests.set(key, [...recent, now]);
  }

  issue(purpose: CodePurpose, phoneNumber: string): string {
    this.countRequest(purpose, phoneNumber);
    const code = sixDigitCode();
    this.issued.set(`${purpose}:${phoneNumber}`, {
      code,
      expiresAt: Date.now() + CODE_TTL_MS,
      wrongGuesses: 0,
    });
    this.log(`${CODE_MARK} ${code}  (${PURPOSE_NAMES[purpose]} for ${phoneNumber})`);
    return code;
  }

  /**
   * True, and the code is used up, when it is the latest one issued and still fresh. A wrong guess
   * counts against the code; the last one allowed spends it.
   */
  consume(purpose: CodePurpose, phoneNumber: string, code: unknown): boolean {
    const key = `${purpose}:${phoneNumber}`;
    const issued = this.issued.get(key);
    if (!issued || issued.expiresAt < Date.now()) return false;
    if (typeof code !== 'string' || code.trim() !== issued.code) {
      issued.wrongGuesses += 1;
      if (issued.wrongGuesses >= MAX_WRONG_GUESSES) this.issued.delete(key);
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
    this.requests.clear();
  }
}
