/*
 * Checks what a client without an account can read through the sign-up lookups. Each test seeds a
 * company and a referral link that also carry private fields, then calls through a connection that
 * never authenticates. The answers are compared whole, so a field newly let through by a view
 * makes a test fail.
 */
import type { Sandbox } from '../server';
import { connect, withTestSandbox } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

function signedOut() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  return connection.client;
}

/**
 * Members, payroll, the link and the sign-ups are here to be withheld; removing them would leave
 * the comparisons below with nothing to catch.
 */
function seed() {
  const company = sandbox.collections.get('companies')!.insert({
    name: 'Acme',
    images: { logo: 'https://img.example/logo.png' },
    members: ['secret-member'],
    settings: { partnerOnboarding: { enableOnboardingCall: true }, payroll: { rate: 42 } },
  });
  const referral = sandbox.collections.get('workerReferrals')!.insert({
    userId: 'referrer-1',
    companyId: company.uuid,
    isEnabled: true,
    link: 'https://r.example/abc',
    signups: [{ userId: 'someone-else', status: 'Signed up' }],
  });
  return { company, referral };
}

describe('what a signed-out sign-up form may read', () => {
  it('reads one company with its banner and onboarding settings, and nothing else of it', async () => {
    const { company } = seed();
    const answer = await signedOut()
      .service('companies')
      .get(company.uuid as string);
    expect(answer).toEqual({
      uuid: company.uuid,
      name: 'Acme',
      images: { logo: 'https://img.example/logo.png' },
      settings: { partnerOnboarding: { enableOnboardingCall: true } },
    });
  });

  it('reads a referral link as its company only, without the referrer’s sign-ups', async () => {
    const { company, referral } = seed();
    const answer = await signedOut()
      .service('workerReferrals')
      .get(referral.uuid as string);
    expect(answer).toEqual({ uuid: referral.uuid, companyId: company.uuid, isEnabled: true });
  });

  // The rows hold functions because the table is built before a sandbox exists. Lists and patches
  // are not covered by the signed-out lookup, which hooks into `get` alone, so they meet the
  // normal demand for a sign-in.
  it.each([
    ['lists of companies', (app: ReturnType<typeof signedOut>) => app.service('companies').find({})],
    [
      'lists of referral links',
      (app: ReturnType<typeof signedOut>) => app.service('workerReferrals').find({}),
    ],
    [
      'changes to a company',
      (app: ReturnType<typeof signedOut>) => app.service('companies').patch('any', { name: 'X' }),
    ],
  ])('refuses %s', async (_case, call) => {
    seed();
    await expect(call(signedOut())).rejects.toMatchObject({ name: 'NotAuthenticated' });
  });

  // The lookup hook itself raises this error, so a signed-out caller learns that the id is unknown
  // instead of being asked to sign in.
  it('answers an unknown id as not found', async () => {
    await expect(signedOut().service('workerReferrals').get('missing')).rejects.toMatchObject({
      name: 'NotFound',
    });
  });
});
