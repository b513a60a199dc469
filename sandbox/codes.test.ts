import { CODE_ANSWER_MS, CODE_REQUESTS_PER_WINDOW, MAX_WRONG_GUESSES, type CodePurpose } from './codes';
import type { Sandbox } from './server';
import { addTestWorker, connect, TEST_PASSWORD, withTestSandbox } from './testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

function anonymous() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  return connection.client;
}

type Client = ReturnType<typeof anonymous>;
type Worker = { uuid: string; phoneNumber: string };

/** One kind of code: how a worker asks for it, how a guess is sent, and the refusal a guess gets. */
interface CodeKind {
  purpose: CodePurpose;
  fields?: Record<string, unknown>;
  ask(client: Client, worker: Worker): Promise<unknown>;
  guess(client: Client, worker: Worker, code: string): Promise<unknown>;
  refusal: Record<string, unknown>;
}

const management = (client: Client, action: string, value: Record<string, unknown>) =>
  client.service('authManagement').create({ action, value });

const KINDS: [string, CodeKind][] = [
  [
    'a password reset code',
    {
      purpose: 'resetPassword',
      ask: (client, worker) => management(client, 'sendResetPwd', { phoneNumber: worker.phoneNumber }),
      guess: (client, worker, token) =>
        management(client, 'resetPwdShort', {
          token,
          password: 'Reset-pass9',
          passwordConfirm: 'Reset-pass9',
          phoneNumber: worker.phoneNumber,
        }),
      refusal: { name: 'BadRequest', message: 'Invalid token. Get a new one.' },
    },
  ],
  [
    'the sign-in second factor',
    {
      purpose: 'login',
      fields: { requireMFA: true },
      ask: (client, worker) =>
        client.service('authentication').create({
          strategy: 'conditional-mfa-mobile',
          phoneNumber: worker.phoneNumber,
          password: TEST_PASSWORD,
        }),
      guess: (client, worker, otp) =>
        client
          .service('authentication')
          .create({ strategy: 'conditional-mfa-mobile', phoneNumber: worker.phoneNumber, otp }),
      refusal: { name: 'NotAuthenticated', message: 'Error' },
    },
  ],
  [
    'a sign-up verification code',
    {
      purpose: 'verifySignup',
      ask: (client, worker) => management(client, 'resendVerifySignup', { phoneNumber: worker.phoneNumber }),
      guess: (client, worker, token) =>
        management(client, 'verifySignupShort', { token, phoneNumber: worker.phoneNumber }),
      refusal: { name: 'BadRequest', message: 'Invalid token. Get a new one.' },
    },
  ],
];

const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe.each(KINDS)('%s', (_label, kind) => {
  const ready = async () => {
    const worker = addTestWorker(sandbox, kind.fields);
    const client = anonymous();
    await kind.ask(client, worker);
    const code = sandbox.codes.peek(kind.purpose, worker.phoneNumber) as string;
    expect(code).toMatch(/^\d{6}$/);
    return { worker, client, code };
  };

  it(`is spent after ${MAX_WRONG_GUESSES} wrong guesses, and a new one works`, async () => {
    const { worker, client, code } = await ready();
    const wrong = Array.from({ length: MAX_WRONG_GUESSES }, () => kind.guess(client, worker, wrongFor(code)));
    await Promise.all(wrong.map((guess) => expect(guess).rejects.toMatchObject(kind.refusal)));
    await expect(kind.guess(client, worker, code)).rejects.toMatchObject(kind.refusal);

    await kind.ask(client, worker);
    const fresh = sandbox.codes.peek(kind.purpose, worker.phoneNumber) as string;
    await expect(kind.guess(client, worker, wrongFor(fresh))).rejects.toMatchObject(kind.refusal);
    await expect(kind.guess(client, worker, fresh)).resolves.toBeDefined();
  });

  it('answers a wrong guess no sooner than a right one would be', async () => {
    const { worker, client, code } = await ready();
    const started = Date.now();
    await expect(kind.guess(client, worker, wrongFor(code))).rejects.toMatchObject(kind.refusal);
    expect(Date.now() - started).toBeGreaterThanOrEqual(CODE_ANSWER_MS - 5);
  });

  it(`sends at most ${CODE_REQUESTS_PER_WINDOW} new codes to a number in a while`, async () => {
    const worker = addTestWorker(sandbox, kind.fields);
    const client = anonymous();
    for (let sent = 0; sent < CODE_REQUESTS_PER_WINDOW; sent += 1) await kind.ask(client, worker);
    const last = sandbox.codes.peek(kind.purpose, worker.phoneNumber);
    await expect(kind.ask(client, worker)).rejects.toMatchObject({ code: 429, name: 'TooManyRequests' });
    expect(sandbox.codes.peek(kind.purpose, worker.phoneNumber)).toBe(last);
  });
});

it.each([
  ['sendResetPwd', 'resetPassword'],
  ['resendVerifySignup', 'verifySignup'],
])('%s counts requests for a number without an account the same way', async (action) => {
  const client = anonymous();
  const value = { phoneNumber: '+15550009999' };
  for (let sent = 0; sent < CODE_REQUESTS_PER_WINDOW; sent += 1) {
    await expect(management(client, action, value)).resolves.toEqual({});
  }
  await expect(management(client, action, value)).rejects.toMatchObject({ code: 429 });
});
