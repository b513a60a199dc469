/*
 * Exercises referral offers, referral links, a referred worker's progress and bonuses through the
 * services a signed-in worker calls. Tests seed rows straight into the sandbox's collections,
 * which bypasses the service hooks, then act through a client so that those hooks decide the
 * answer. The helpers read the shared `sandbox` variable when called, so they work only once the
 * setup callback has assigned it. Refusals are told apart by error code: 400 for malformed values,
 * 403 for forbidden changes, 404 for records out of reach and 409 for a second link.
 */
import type { Sandbox } from '../server';
import { hashPassword } from '../passwords';
import type { Collection, Rec } from '../collection';
import { nextEvent, settle, withTestSandbox, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const CAFE = 'c-cafe';
const SHOP = 'c-shop';
/**
 * The cast hides a missing collection: a misspelled name gives undefined here and fails only at
 * the first use of the result.
 */
const table = (name: string) => sandbox.collections.get(name) as Collection;
/**
 * A negative count gives a past time, so -3 makes a `validTo` that ran out three days ago.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * `fields` is spread last and replaces defaults whole: `companyStatus: []` leaves a worker with no
 * company at all, and listing two companies must repeat the cafe. Phone numbers are random so that
 * several workers can be added in one test.
 */
function addWorker(fields: Record<string, unknown> = {}) {
  return table('workers').insert({
    phoneNumber: `+1555${Math.floor(Math.random() * 1e7)}`,
    password: hashPassword('Secret-pass1'),
    companyStatus: [{ company: CAFE, status: 'active' }],
    ...fields,
  }) as Rec & { phoneNumber: string };
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

describe('referral offers', () => {
  it('are those of the asking worker’s companies, with the company when asked', async () => {
    table('companies').insert({ uuid: CAFE, name: 'Cafe', images: { logo: 'logo.png' }, settings: {} });
    const offer = table('paymentRules/referralBonuses').insert({ companyId: CAFE, amount: 25 });
    // The control row: its company is not among the worker's, so the exact one-element match below
    // fails if the membership filter is lost.
    table('paymentRules/referralBonuses').insert({ companyId: SHOP, amount: 90 });
    const me = addWorker();
    const offers = (await signedIn(me)).service('paymentRules/referralBonuses');

    const page = await offers.find({
      query: { $client: { getAvailableReferralsByPartnerId: me.uuid, populateCompany: true } },
    });
    // `toEqual` on `company` also proves that `settings` is held back, since the hook copies only
    // uuid, name and images.
    expect(page.data).toEqual([
      expect.objectContaining({
        uuid: offer.uuid,
        company: { uuid: CAFE, name: 'Cafe', images: { logo: 'logo.png' } },
      }),
    ]);
    // The new worker belongs to the same cafe, so only the mismatch between the named worker and
    // the caller can cause this refusal.
    await expect(
      offers.find({ query: { $client: { getAvailableReferralsByPartnerId: addWorker().uuid } } }),
    ).rejects.toMatchObject({ code: 403 });
    await expect(offers.create({ companyId: CAFE, amount: 1000 })).rejects.toMatchObject({ code: 403 });
  });
  it('warn a worker who has brought the most people an offer pays for', async () => {
    const capped = table('paymentRules/referralBonuses').insert({
      companyId: CAFE,
      amount: 25,
      maxReferrals: 2,
    });
    // With no `maxReferrals` the cap check answers false, so this offer's warning can come only
    // from its own flag.
    const flagged = table('paymentRules/referralBonuses').insert({
      companyId: SHOP,
      amount: 40,
      showReferralBonusWarning: true,
    });
    const me = addWorker({
      companyStatus: [
        { company: CAFE, status: 'active' },
        { company: SHOP, status: 'active' },
      ],
    });
    const other = addWorker();
    // Inserting directly avoids the one-link-per-company conflict that `create` raises, which lets
    // one worker hold two cafe links and shows that sign-ups are summed across links.
    const link = (userId: string, signups: number) =>
      table('workerReferrals').insert({
        userId,
        companyId: CAFE,
        referralBonusId: capped.uuid,
        signups: Array.from({ length: signups }, (_, index) => ({ userId: `w${index}`, status: 'EARNED' })),
      });
    link(me.uuid, 1);
    link(other.uuid, 5);
    const offers = (await signedIn(me)).service('paymentRules/referralBonuses');
    const warnings = async () => {
      const page = (await offers.find({
        query: {
          $client: { getAvailableReferralsByPartnerId: me.uuid, populateShowReferralBonusWarning: true },
        },
      })) as { data: Rec[] };
      // Keyed by uuid, so the comparison doesn't depend on the order in which offers are returned.
      return Object.fromEntries(page.data.map((rule) => [rule.uuid, rule.showReferralBonusWarning]));
    };

    // Another worker's referrals do not count towards this worker's cap.
    expect(await warnings()).toEqual({ [capped.uuid]: false, [flagged.uuid]: true });
    // The second link brings the worker's sum to 1 + 1 = 2, which reaches `maxReferrals: 2`;
    // before it, 1 was below the cap although the cafe's links held 6 sign-ups together.
    link(me.uuid, 1);
    expect(await warnings()).toEqual({ [capped.uuid]: true, [flagged.uuid]: true });
  });
});

describe('referral links', () => {
  function setUp() {
    const offer = table('paymentRules/referralBonuses').insert({ companyId: CAFE, amount: 25 });
    return { offer, me: addWorker() };
  }

  it('are made once per company, with their link, for workers of that company', async () => {
    const { offer, me } = setUp();
    const links = (await signedIn(me)).service('workerReferrals');
    const data = { companyId: CAFE, referralBonusId: offer.uuid, userId: me.uuid };
    // The hook rebuilds the record instead of storing what was sent, so `isEnabled`, `signups` and
    // `link` in the answer are the server's values.
    const created = await links.create(data);
    expect(created).toMatchObject({
      ...data,
      isEnabled: true,
      signups: [],
      link: expect.stringContaining('/r/'),
    });
    // The conflict is judged by worker and company, not by offer, so a different offer of the cafe
    // would be refused too.
    await expect(links.create(data)).rejects.toMatchObject({ code: 409 });
    // The owner check runs before the search for a held link, hence 403 here and not 409.
    await expect(links.create({ ...data, userId: addWorker().uuid })).rejects.toMatchObject({ code: 403 });

    // `userId` is left out of this call so that it passes the owner check, and the offer matches
    // the company; the refusal therefore comes from the membership check.
    const outsider = (await signedIn(addWorker({ companyStatus: [] }))).service('workerReferrals');
    await expect(outsider.create({ companyId: CAFE, referralBonusId: offer.uuid })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('get a link from an empty patch with generateReferralLink, and keep the one they have', async () => {
    const { offer, me } = setUp();
    // Seeded without a `link`, the state in which the flag has something to generate.
    const held = table('workerReferrals').insert({
      userId: me.uuid,
      companyId: CAFE,
      referralBonusId: offer.uuid,
    });
    const links = (await signedIn(me)).service('workerReferrals');
    const flag = { query: { $client: { generateReferralLink: true } } };
    // Empty data names no protected field, so the patch hook lets it through to the
    // `generateReferralLink` action.
    const { link } = await links.patch(held.uuid, {}, flag);
    expect(link).toMatch(/\/r\/[0-9a-f]+$/);
    // The action returns a record that already has a link unchanged; a new random one here would
    // break links already shared.
    await expect(links.patch(held.uuid, {}, flag)).resolves.toMatchObject({ link });
    await expect(links.patch(held.uuid, { link: 'https://elsewhere.example' })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('are found with sign-ups only, each sign-up with its worker and bonus payment when asked', async () => {
    const { offer, me } = setUp();
    const friend = addWorker({ firstName: 'Sam', lastName: 'Kim' });
    const paid = table('payments/transactions').insert({ user: me.uuid, amount: 25, status: 'complete' });
    table('workerReferrals').insert({
      userId: me.uuid,
      companyId: CAFE,
      referralBonusId: offer.uuid,
      isEnabled: true,
      signups: [{ userId: friend.uuid, status: 'EARNED', paymentTransactionId: paid.uuid }],
    });
    // Matches the query on owner and `isEnabled`, so only the empty `signups` list can keep it out
    // of the page.
    table('workerReferrals').insert({ userId: me.uuid, companyId: SHOP, isEnabled: true, signups: [] });
    const links = (await signedIn(me)).service('workerReferrals');
    const page = await links.find({
      query: {
        $client: { populateSignupsPaymentStatus: true, populateSignupsUsers: true },
        isEnabled: true,
        signups: { $gt: [] },
        userId: me.uuid,
      },
    });
    expect(page.data).toHaveLength(1);
    expect(page.data[0].signups[0]).toMatchObject({
      user: { firstName: 'Sam', lastName: 'Kim' },
      paymentTransaction: { status: 'complete' },
    });
  });
});

describe('a referred worker’s own progress', () => {
  async function setUp(status = 'ACCOUNT_CREATED') {
    const referrer = addWorker();
    const me = addWorker();
    const someoneElse = addWorker();
    // The worker's entry is deliberately second: a positional update that always hit the first
    // entry would change `someoneElse` and be caught. The link text is present so that its absence
    // from the worker's view means something.
    const record = table('workerReferrals').insert({
      userId: referrer.uuid,
      companyId: CAFE,
      link: 'https://example.test/r/1',
      signups: [
        { userId: someoneElse.uuid, status: 'ACCOUNT_CREATED', statusLog: [] },
        { userId: me.uuid, status, statusLog: [] },
      ],
    });
    const links = (await signedIn(me)).service('workerReferrals');
    const referrerLinks = (await signedIn(referrer)).service('workerReferrals');
    return { record, me, someoneElse, links, referrerLinks };
  }

  // Builds the positional patch a referred worker may send. `dateKey` must be the field paired
  // with `status`, as `acceptedFirstShiftDate` is with `ACCEPTED_FIRST_SHIFT`; otherwise the patch
  // is refused with 403 for an unexpected field.
  const step = (status: string, dateKey = 'onboardingStartedDate') => ({
    $push: { 'signups.$.statusLog': { changedAt: '2026-03-01T10:00:00.000Z', status } },
    'signups.$.status': status,
    [`signups.$.${dateKey}`]: '2026-03-01T10:00:00.000Z',
  });
  // The query must hold exactly this one condition, naming the caller; it also selects the entry
  // that `$` stands for in the update.
  const own = (worker: string) => ({ query: { signups: { $elemMatch: { userId: worker } } } });

  it('is read from the referrer’s link, showing only the worker’s own entry', async () => {
    const { record, me, links } = await setUp();
    const seen = await links.get(record.uuid);
    expect(seen.signups).toEqual([expect.objectContaining({ userId: me.uuid })]);
    expect(seen).not.toHaveProperty('link');
  });

  it('moves the worker’s own entry forward, and the referrer hears of it', async () => {
    const { record, me, someoneElse, links, referrerLinks } = await setUp();
    // Listening starts before the patch, since an event sent earlier than the listener would be
    // missed.
    const heard = nextEvent<Rec>(referrerLinks, 'patched');
    const answer = await links.patch(record.uuid, step('ONBOARDING_STARTED'), own(me.uuid));
    expect(answer.signups).toEqual([
      expect.objectContaining({
        userId: me.uuid,
        status: 'ONBOARDING_STARTED',
        onboardingStartedDate: '2026-03-01T10:00:00.000Z',
      }),
    ]);
    // The referrer's event carries both sign-ups, while the answer above was cut down to the
    // worker's own entry.
    const signups = (await heard).signups as Rec[];
    expect(signups.find((signup) => signup.userId === me.uuid)).toMatchObject({
      statusLog: [{ status: 'ONBOARDING_STARTED' }],
    });
    expect(signups.find((signup) => signup.userId === someoneElse.uuid)?.status).toBe('ACCOUNT_CREATED');
  });

  // Each row trips a different check: the status is not a worker's step, the query names someone
  // else, or the data has a key outside the allowed pair. The third column picks whose entry the
  // query names.
  it.each([
    ['a status only the backend gives', () => step('EARNED'), undefined],
    ['another sign-up’s entry', () => step('ONBOARDING_STARTED'), 'other'],
    ['a field beyond the sign-up', () => ({ ...step('ONBOARDING_STARTED'), link: 'x' }), undefined],
  ])('refuses %s', async (_name, data, target) => {
    const { record, me, someoneElse, links } = await setUp();
    await expect(
      links.patch(record.uuid, data(), own(target === 'other' ? someoneElse.uuid : me.uuid)),
    ).rejects.toMatchObject({ code: 403 });
    // Reads the stored record, not an answer; index 1 is the worker's own entry by the order in
    // `setUp`.
    expect((table('workerReferrals').records.get(record.uuid)?.signups as Rec[])[1]?.status).toBe(
      'ACCOUNT_CREATED',
    );
  });

  // These patches use permitted fields and a permitted status, so they pass the 403 checks and
  // fail on their values with 400. The long text, for instance, is 10 + 100 = 110 characters
  // against a limit of 40.
  it.each<[string, (data: Record<string, unknown>) => void]>([
    [
      'a 200 KB object for the date',
      (data) => (data['signups.$.onboardingStartedDate'] = { x: 'y'.repeat(200_000) }),
    ],
    ['a number for the date', (data) => (data['signups.$.onboardingStartedDate'] = 1)],
    [
      'a long text for the date',
      (data) => (data['signups.$.onboardingStartedDate'] = `2026-03-01${' '.repeat(100)}`),
    ],
    [
      'a log entry with more in it',
      (data) => ((data.$push as Record<string, Rec>)['signups.$.statusLog']!.note = 'x'),
    ],
    [
      'a log entry without a time',
      (data) => delete (data.$push as Record<string, Rec>)['signups.$.statusLog']!.changedAt,
    ],
  ])('refuses %s, and the link stays as it was', async (_name, spoil) => {
    const { record, me, links } = await setUp();
    // `step` builds new objects on each call, so `spoil` can alter them in place without affecting
    // other cases.
    const data = step('ONBOARDING_STARTED');
    spoil(data);
    // A snapshot of the whole table also reveals a partial write, such as a status saved before
    // the date was rejected.
    const before = JSON.stringify(table('workerReferrals').all());
    await expect(links.patch(record.uuid, data, own(me.uuid))).rejects.toMatchObject({ code: 400 });
    expect(JSON.stringify(table('workerReferrals').all())).toBe(before);
  });

  it('cannot take a sign-up back from a status the backend gave', async () => {
    const { record, me, links } = await setUp('EARNED');
    // Status and date field are a valid pair here, so what refuses the patch is the stored
    // `EARNED`.
    await expect(
      links.patch(record.uuid, step('ACCEPTED_FIRST_SHIFT', 'acceptedFirstShiftDate'), own(me.uuid)),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('is out of reach of a worker the link did not bring', async () => {
    const { record } = await setUp();
    const stranger = addWorker();
    const links = (await signedIn(stranger)).service('workerReferrals');
    // Answers 404, not 403, so a stranger can't tell an existing link from a missing one. The
    // patch below gets the same code because reach is checked before its query or data.
    await expect(links.get(record.uuid)).rejects.toMatchObject({ code: 404 });
    await expect(
      links.patch(record.uuid, step('ONBOARDING_STARTED'), own(stranger.uuid)),
    ).rejects.toMatchObject({
      code: 404,
    });
  });
});

describe('bonuses', () => {
  it('are found for the worker with their status and companies', async () => {
    table('companies').insert({ uuid: CAFE, name: 'Cafe' });
    // Shadows the module's `open` list within this test; `signedIn` still uses the outer one.
    const open = table('paymentRules/bonuses').insert({
      companies: [CAFE],
      validTo: daysFromNow(3),
      title: 'Open',
    });
    // Differs from the open bonus only by title and by the completed progress row below, which is
    // what turns its status to `earned`.
    const done = table('paymentRules/bonuses').insert({
      companies: [CAFE],
      validTo: daysFromNow(3),
      title: 'Done',
    });
    table('paymentRules/bonuses').insert({ companies: [CAFE], validTo: daysFromNow(-3), title: 'Gone' });
    table('paymentRules/bonuses').insert({ companies: [SHOP], validTo: daysFromNow(3), title: 'Elsewhere' });
    const me = addWorker();
    table('paymentRules/bonusProgresses').insert({
      userId: me.uuid,
      paymentBonusId: done.uuid,
      isComplete: true,
    });
    const bonuses = (await signedIn(me)).service('paymentRules/bonuses');
    // Without an argument the `status` key is left out entirely, so the query asks for bonuses of
    // every status.
    const find = (status?: string) =>
      bonuses.find({
        query: {
          $client: { findBonusesByUser: true },
          companyIds: [CAFE],
          userId: me.uuid,
          ...(status ? { status } : {}),
        },
      });

    const all = await find();
    // An exact match, so it also proves that the shop's bonus is absent: `companyIds` names only
    // the cafe.
    expect(Object.fromEntries(all.data.map((bonus: Rec) => [bonus.title, bonus.status]))).toEqual({
      Open: 'available',
      Done: 'earned',
      Gone: 'expired',
    });
    expect((await find('available')).data).toEqual([
      expect.objectContaining({ uuid: open.uuid, companyObjs: [expect.objectContaining({ name: 'Cafe' })] }),
    ]);
  });

  it('let the worker mark their progress seen, and nothing else, and tell only them', async () => {
    const me = addWorker();
    const other = addWorker();
    const bonus = table('paymentRules/bonuses').insert({ companies: [CAFE], title: 'Streak', amount: 50 });
    const progress = table('paymentRules/bonusProgresses').insert({
      userId: me.uuid,
      paymentBonusId: bonus.uuid,
      isComplete: true,
    });
    const mine = (await signedIn(me)).service('paymentRules/bonusProgresses');
    const theirs = (await signedIn(other)).service('paymentRules/bonusProgresses');
    let heardByOther = false;
    theirs.on('patched', () => (heardByOther = true));

    await expect(mine.patch(progress.uuid, { isViewedByWorker: true })).resolves.toMatchObject({
      isViewedByWorker: true,
    });
    // The progress row was seeded without `title` or `amount`; both come from the bonus named by
    // `paymentBonusId`.
    await expect(mine.get(progress.uuid)).resolves.toMatchObject({ title: 'Streak', amount: 50 });
    await expect(mine.patch(progress.uuid, { isComplete: false })).rejects.toMatchObject({ code: 403 });
    await expect(
      mine.create({ userId: me.uuid, paymentBonusId: bonus.uuid, isComplete: true }),
    ).rejects.toMatchObject({
      code: 403,
    });
    await expect(theirs.patch(progress.uuid, { isViewedByWorker: true })).rejects.toMatchObject({
      code: 404,
    });
    // Absence can be judged only after waiting, since an event still on its way would let the
    // check below pass wrongly.
    await settle();
    expect(heardByOther).toBe(false);
  });
});
