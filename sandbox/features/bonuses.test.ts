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
