/*
 * Drives the real Home screen against sandbox records, from a company's referral bonuses to the
 * banner, the terms screen and the tutorial modal. Each test first signs a worker in and fills the
 * stores, then adds any bonuses, and renders last, so the data is there when Home loads. Results
 * are checked in the rendered tree, the navigation stack, the logged events, the stores and the
 * saved worker record.
 */
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { ReferralTutorialModal } from './slots';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

withSignedOutScreens();

/**
 * A GeoJSON point: longitude comes first, then latitude.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

/** A signed-in worker of one company, handed to the stores as session set-up does. */
async function worker(fields: Record<string, unknown> = {}) {
  // The company is created first because the worker refers to its uuid twice, in the list of
  // companies and in the status entry.
  const cafe = await createRecords('companies', { name: 'Harbor Café', loc: AUSTIN, settings: {} });
  const record = await signInNewWorker({
    loc: AUSTIN,
    companies: [cafe.uuid],
    companyStatus: [{ company: cafe.uuid, status: 'active' }],
    accountProps: { lastSignUpStep: 'Done' },
    ...fields,
  });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return { ...(record as Worker & { uuid: string }), cafe };
}

const showHome = () => renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], ['Home']);

describe("the job list's referral banner and tutorial", () => {
  it('advertise the highest bonus and lead into the programme, the tutorial over the terms on first use', async () => {
    const { cafe, uuid } = await worker();
    // Two amounts tell the highest apart from the first one found (25) and from the sum (65).
    await createRecords('paymentRules/referralBonuses', [
      { companyId: cafe.uuid, amount: 25 },
      { companyId: cafe.uuid, amount: 40 },
    ]);
    showHome();
    const banner = await screen.findByTestId('referrerBonusBanner');
    expect(banner).toHaveTextContent('Refer your friends and get up to $40 per referral');
    // Comparing the whole list also proves that the event was logged once.
    expect(eventsNamed('Referrer Bonus Displayed')).toEqual([
      { name: 'Referrer Bonus Displayed', properties: { source: 'JobList' } },
    ]);

    fireEvent.press(banner);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ReferralTermsAndConditionsContainer'));
    expect(stackRoutes().at(-1)?.params).toEqual({ redirect: 'ReferralsContainer' });
    // The tutorial is a modal layer: the card below hides it from queries, not from the worker.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('referralTutorial', hidden)).toBeTruthy();
    expect(eventsNamed('User Clicked Referrer Bonus')).toEqual([
      { name: 'User Clicked Referrer Bonus', properties: { source: 'JobList' } },
    ]);
    // Reads the stored record back, polling because the save ends some time after the press; the
    // session's own copy is checked separately below.
    await waitFor(async () => {
      const [saved] = await readRecords<Worker>('workers', { uuid });
      expect(saved?.accountProps?.hasSeenReferralTutorial).toBe(true);
    });
    expect(userSession.user.accountProps?.hasSeenReferralTutorial).toBe(true);

    // Pressing inside the card below is refused by the test renderer; the host's close is what it runs.
    act(() => screen.UNSAFE_getByType(ReferralTutorialModal).props.close());
    await waitFor(() => expect(getRootStore().workerReferrals.openReferralTutorialModal).toBe(false));
    // The query must include hidden elements here too, or a tutorial still mounted behind the card
    // would count as gone.
    expect(screen.queryByTestId('referralTutorial', hidden)).toBeNull();
  });

  it('is left out while no company offers a referral bonus', async () => {
    await worker();
    showHome();
    await waitFor(() => expect(screen.getByTestId('jobList')).toBeTruthy());
    // Waits for loading to end, since a banner is also absent before the data has arrived.
    await waitFor(() => expect(getRootStore().workmap.loading).toBe(false));
    expect(screen.queryByTestId('referrerBonusBanner')).toBeNull();
    expect(eventsNamed('Referrer Bonus Displayed')).toEqual([]);
  });
});
