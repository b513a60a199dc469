import type { Sandbox } from '../server';
import { hashPassword } from '../passwords';
import type { Collection, Rec } from '../collection';
import { withTestSandbox, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const CAFE = 'c-cafe';
const SHOP = 'c-shop';
const table = (name: string) => sandbox.collections.get(name) as Collection;
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

function addWorker() {
  return table('workers').insert({
    phoneNumber: `+1555${Math.floor(Math.random() * 1e7)}`,
    password: hashPassword('Secret-pass1'),
    companyStatus: [
      { company: CAFE, status: 'active' },
      { company: SHOP, status: 'active' },
    ],
  }) as Rec & { phoneNumber: string };
}

describe('bonuses found by worker', () => {
  it("carry the asking worker's progress, and their onboardings at the bonus's companies when asked", async () => {
    const cafeBonus = table('paymentRules/bonuses').insert({ companies: [CAFE], validTo: daysFromNow(5) });
    const shopBonus = table('paymentRules/bonuses').insert({ companies: [SHOP], validTo: daysFromNow(6) });
    const me = addWorker();
    const someoneElse = addWorker();
    const mine = table('userOnboardings').insert({ userId: me.uuid, company: CAFE, status: 'incomplete' });
    table('userOnboardings').insert({ userId: someoneElse.uuid, company: CAFE, status: 'incomplete' });
    const progress = table('paymentRules/bonusProgresses').insert({
      userId: me.uuid,
      paymentBonusId: cafeBonus.uuid,
      countProgress: 2,
    });
    table('paymentRules/bonusProgresses').insert({
      userId: someoneElse.uuid,
      paymentBonusId: shopBonus.uuid,
    });
    const bonuses = (await signInTestWorker(sandbox, open, me)).service('paymentRules/bonuses');
    const query = { companyIds: [CAFE, SHOP], status: 'available', userId: me.uuid };

    const populated = (await bonuses.find({
      query: { ...query, $client: { findBonusesByUser: true, populateOnboardings: true } },
    })) as { data: Rec[] };
    const byId = new Map(populated.data.map((bonus) => [bonus.uuid, bonus]));
    expect((byId.get(cafeBonus.uuid)?.onboardings as Rec[]).map((item) => item.uuid)).toEqual([mine.uuid]);
    expect(byId.get(shopBonus.uuid)?.onboardings).toEqual([]);
    expect(byId.get(cafeBonus.uuid)?.paymentBonusProgress).toMatchObject({
      uuid: progress.uuid,
      countProgress: 2,
    });
    expect(byId.get(shopBonus.uuid)?.paymentBonusProgress).toBeUndefined();

    const plain = (await bonuses.find({ query: { ...query, $client: { findBonusesByUser: true } } })) as {
      data: Rec[];
    };
    expect(plain.data).toHaveLength(2);
    expect(plain.data.every((bonus) => bonus.onboardings === undefined)).toBe(true);
  });
});

describe('the demo', () => {
  it('gives the demo worker bonuses on every tab: ending soon, recurring, earned paid and pending, expired', async () => {
    await sandbox.reset('demo');
    const demo = table('workers')
      .all()
      .find((record) => record.phoneNumber === '+15125550100') as Rec & { phoneNumber: string };
    table('workers').patch(demo.uuid, { password: hashPassword('Secret-pass1') });
    const client = await signInTestWorker(sandbox, open, demo);
    const companyIds = (demo.companyStatus as { company: string }[]).map((entry) => entry.company);
    const byStatus = async (status: string) =>
      (
        (await client.service('paymentRules/bonuses').find({
          query: { $client: { findBonusesByUser: true }, companyIds, status, userId: demo.uuid },
        })) as { data: Rec[] }
      ).data;

    const available = await byStatus('available');
    const soon = Date.now() + 3 * 86_400_000;
    expect(available.some((bonus) => new Date(String(bonus.validTo)).getTime() < soon)).toBe(true);
    expect(
      available.some((bonus) => bonus.recurringBonus && (bonus.paymentBonusProgress as Rec)?.cycleEndDate),
    ).toBe(true);
    const expired = await byStatus('expired');
    expect(expired.length).toBeGreaterThan(0);

    const earned = (
      (await client.service('paymentRules/bonusProgresses').find({
        query: { $client: { populateCompanies: true }, isComplete: true, userId: demo.uuid },
      })) as { data: Rec[] }
    ).data;
    const payment = (progress: Rec) => progress.paymentsTransaction as Rec | undefined;
    expect(earned.some((progress) => (payment(progress)?.payoutObject as Rec)?.status === 'complete')).toBe(
      true,
    );
    expect(earned.some((progress) => payment(progress)?.status === 'pending')).toBe(true);
    expect(earned.every((progress) => typeof progress.title === 'string')).toBe(true);
  });
});
