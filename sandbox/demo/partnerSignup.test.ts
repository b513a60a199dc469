import { createSandbox, type Sandbox } from '../server';
import { DEMO_PLACES } from '../geocoding';
import { addTestWorker, signInTestWorker } from '../testClient';
import { DEMO_PARTNER_SIGNUP_IDS } from './partnerSignup';

let sandbox: Sandbox;
const open: (() => void)[] = [];
beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test', scenario: 'demo' });
});
afterEach(() => {
  for (const close of open.splice(0)) close();
});
afterAll(() => sandbox.close());

const place = (id: string) => {
  const found = DEMO_PLACES.find((candidate) => candidate.place_id === id);
  if (!found) throw new Error(`No place ${id}`);
  return { loc: { type: 'Point', coordinates: [found.location.lng, found.location.lat] } };
};

async function nearbySites(company: string, placeId: string) {
  const client = await signInTestWorker(sandbox, open, addTestWorker(sandbox));
  return (await client.service('sites').find({
    query: { companies: company, getNearby: true, location: place(placeId), miles: 30 },
  })) as { uuid: string }[];
}

describe('the demo for the sign-up location step', () => {
  it.each([
    ['Norvik', DEMO_PARTNER_SIGNUP_IDS.NORVIK, 3],
    ['the inviting company', DEMO_PARTNER_SIGNUP_IDS.INVITING, 2],
  ])('has sites of %s near Congress Avenue and none near El Paso', async (_name, company, count) => {
    expect(await nearbySites(company, 'sandbox-place-congress-401')).toHaveLength(count);
    expect(await nearbySites(company, 'sandbox-place-el-paso-overland')).toEqual([]);
  });

  it('invites with the welcome call and the communication step, and asks a survey of two kinds', async () => {
    const client = await signInTestWorker(sandbox, open, addTestWorker(sandbox));
    const company = await client.service('companies').get(DEMO_PARTNER_SIGNUP_IDS.INVITING);
    expect(company.settings.partnerOnboarding).toEqual({
      enableOnboardingCall: true,
      enableCommunicationPreference: true,
    });
    const page = await client.service('configs').find({ query: { name: 'inAppOnboardingPartnerSurvey' } });
    const questions = page.data[0].configData.selected as { questionType: string }[];
    expect(questions.map((question) => question.questionType)).toEqual(['singleSelect', 'multiSelect']);
  });
});
