/*
 * Tests the Profile tab by rendering it inside real navigation, pressing its controls, and reading
 * the resulting route, tracked events and recorded backend calls. A test first awaits signedIn,
 * which stores the worker and positions and fills the session, then adds any company or statistics
 * records, and only then calls showProfile, because the screen starts its loads when it mounts.
 * The root store is shared by the tests, so state that could carry over is reset between them.
 */
import { Dimensions, RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createRecords, readCalls } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { UUID_NORVIK, UUID_TALLISCO } from '../../lib/constants';
import { getRootStore } from '../../stores';
import { RATING_HIDDEN_COMPANY } from './profileRules';
import { ProfileTabStyles } from './ProfileTabStyles';

withSignedOutScreens();

// The ring tests replace Dimensions.get; without this, a window 568 points high would still be in
// force for the tests that follow.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The registry lives for the whole file; a company fetched by an earlier test must not linger.
  getRootStore().companies.clear();
});

/** A signed-in worker with the given positions, stored before the session set-up loads them. */
async function signedIn(fields: Record<string, unknown> = {}, positions: Record<string, unknown>[] = []) {
  // The spread is shallow, so a test that passes its own accountProps replaces the default object
  // whole. That is why the referral test repeats lastSignUpStep beside its tutorial flag.
  const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' }, ...fields });
  if (positions.length) {
    // Each position is tied to the new worker by uuid; the entry's own fields are spread last and
    // would win over it.
    await createRecords(
      'experience',
      positions.map((entry) => ({ user: record.uuid, ...entry })),
    );
  }
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/**
 * Starts with Profile as the one route inside Home, so params reach the screen just as a link into
 * the tab would pass them.
 */
const showProfile = (params?: object) =>
  renderScreens([{ name: 'Home', state: { routes: [{ name: 'Profile', params }] } }], ['Home']);

/**
 * The uuid ends up in the tile's test id: badge(4) is found as profile.badge.badge-4. The certType
 * is what separates it from a certificate.
 */
const badge = (n: number): Record<string, unknown> => ({
  uuid: `badge-${n}`,
  certType: 'badge',
  title: `Badge ${n}`,
  image: '',
});
/**
 * The employer's name differs from the title, as in Cook and Cook Co, so an exact search for the
 * title does not also hit the employer.
 */
const position = (title: string, fields: Record<string, unknown> = {}) => ({
  title,
  employer: { name: `${title} Co` },
  ...fields,
});

describe('the Profile header', () => {
  // A null pill means the element must be absent. The last row has a rating of 4.8, which would
  // otherwise be shown, so its absence can come from the company alone.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a whole rating with one decimal', { rating: 4 }, '4.0'],
    ['a rating rounded to one decimal', { rating: 4.65 }, '4.7'],
    ['no pill at 0', { rating: 0 }, null],
    ['no pill for a negative rating', { rating: -2 }, null],
    ['no pill without a rating', {}, null],
    ['no pill at the company that hides ratings', { rating: 4.8, companies: [RATING_HIDDEN_COMPANY] }, null],
  ])('rating pill: %s', async (_case, fields, pill) => {
    await signedIn({ displayName: 'Ana P.', ...fields });
    showProfile();
    // Waiting for the name first proves the header is drawn; otherwise the check for a missing
    // pill could pass on an empty screen.
    expect(await screen.findByTestId('profile.name')).toHaveTextContent('Ana P.');
    if (pill === null) expect(screen.queryByTestId('profile.ratingPill')).toBeNull();
    else expect(screen.getByTestId('profile.ratingPill')).toHaveTextContent(pill);
  });

  // The lengths sit on both sides of each step: 13 still gets 24 points, 14 and 20 are the two
  // ends of the 20-point range, and 21 is the first to drop to 15.
  it.each<[number, number]>([
    [13, 24],
    [14, 20],
    [20, 20],
    [21, 15],
    [22, 15],
  ])('a name of %p characters is drawn at %p points', async (length, size) => {
    const displayName = 'N'.repeat(length);
    await signedIn({ displayName });
    showProfile();
    const name = await screen.findByTestId('profile.name');
    expect(name).toHaveTextContent(displayName);
    expect(styleOf(name, 'fontSize')).toBe(size);
  });

  it('shows the contact details and leads to the builder, the settings and the video', async () => {
    await signedIn({
      email: 'ana@example.com',
      phoneNumber: '+15125550987',
      profileVideoURL: 'https://v/1.mp4',
    });
    showProfile();
    expect(await screen.findByTestId('profile.email')).toHaveTextContent('ana@example.com');
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('+15125550987');
    // The worker has a video address, so the header leads to the player; without one the screen
    // would go to ProfileVideo instead.
    fireEvent.press(screen.getByText('View Profile Video'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VideoPlayer'));
    // Each later button sits on Profile, so the test must return there before the next press.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('profile.edit'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'BuildProfile', params: { existingUser: true } }),
    );
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('profile.settings'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));
  });
});

describe('the badge strip', () => {
  // Four is the boundary: the strip is full but nothing is left over to count.
  it('shows four badges and no further tile when there are exactly four', async () => {
    await signedIn({ certs: [1, 2, 3, 4].map(badge) });
    showProfile();
    expect(await screen.findByTestId('profile.badge.badge-4')).toBeTruthy();
    expect(screen.queryByTestId('profile.badgeMore')).toBeNull();
  });

  it('counts the badges beyond four on a fifth tile that opens the achievements', async () => {
    // Six badges less the four drawn leave two, hence 2+. The certificate is there to show it is
    // not counted, which would give 3+.
    await signedIn({
      displayName: 'Ana P.',
      certs: [1, 2, 3, 4, 5, 6].map(badge).concat([{ uuid: 'c-1', certType: 'cert', title: 'Food Handler' }]),
    });
    showProfile();
    expect(await screen.findByTestId('profile.badge.badge-1')).toBeTruthy();
    expect(screen.queryByTestId('profile.badge.badge-5')).toBeNull();
    expect(screen.getByTestId('profile.badgeMore.count')).toHaveTextContent('2+');
    fireEvent.press(screen.getByText('See more'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'Achievements',
        params: { title: "Ana P.'s Achievements" },
      }),
    );
  });

  // The worker's certs list is not empty here, so the strip must be going by the badges among them
  // and not by the length of the list.
  it('is not drawn without badges', async () => {
    await signedIn({ certs: [{ uuid: 'c-1', certType: 'cert', title: 'Food Handler' }] });
    showProfile();
    expect(await screen.findByTestId('profile.name')).toBeTruthy();
    expect(screen.queryByTestId('profile.badges')).toBeNull();
  });
});

describe('the completeness banner', () => {
  // In these rows a position adds 30 and the photo 40. The banner shows while the score rounds to
  // 0: 0.4 does, whereas 0.6 and 0.7 round to 1 and hide it.
  it.each<[string, { photo: boolean; positions: number }, string | null]>([
    ['an empty profile is invited to say more', { photo: false, positions: 0 }, 'Tell us more about you'],
    ['one position is 30%', { photo: false, positions: 1 }, 'Your profile is about 30% complete'],
    ['the photo alone is 40%', { photo: true, positions: 0 }, 'Your profile is about 40% complete'],
    ['two positions are 60%: no banner', { photo: false, positions: 2 }, null],
    ['the photo and a position are 70%: no banner', { photo: true, positions: 1 }, null],
  ])('%s', async (_case, { photo, positions }, header) => {
    // The count cuts the list: 0 gives no titles, 1 gives Barista, 2 gives both.
    const titles = ['Barista', 'Cook'].slice(0, positions);
    await signedIn(
      photo ? { profileImageURL: 'https://img/p.png' } : {},
      titles.map((title) => position(title)),
    );
    showProfile();
    // The score depends on the loaded positions, so the work list must be settled before the
    // banner is judged; an earlier look could see the score of an emptier profile.
    if (titles.length) expect(await screen.findByText(titles[0] as string)).toBeTruthy();
    else expect(await screen.findByTestId('experienceList.empty')).toBeTruthy();
    if (header === null) expect(screen.queryByTestId('profile.banner')).toBeNull();
    else expect(await screen.findByTestId('profile.banner.header')).toHaveTextContent(header);
  });

  // The dismissal is kept by the home store and not by the component, so neither new worker data
  // nor a fresh mount brings the banner back.
  it('stays dismissed after a pull to refresh and when the tab mounts again', async () => {
    const { uuid } = await signedIn({ displayName: 'Before' });
    const { unmount } = showProfile();
    fireEvent.press(await screen.findByTestId('profile.banner.close'));
    expect(screen.queryByTestId('profile.banner')).toBeNull();

    // Sign-in and mounting make calls of their own; clearing them leaves just those of the refresh
    // to be counted.
    await clearCalls();
    // The handler is called straight from the control's props, in place of the pull gesture.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const gets = (await readCalls()).filter((call) => call.path === 'workers' && call.method === 'get');
    // Exactly one worker is read, and it is the signed-in one.
    expect(gets.map((call) => call.id)).toEqual([uuid]);
    expect(screen.queryByTestId('profile.banner')).toBeNull();

    unmount();
    showProfile();
    expect(await screen.findByTestId('profile.name')).toBeTruthy();
    expect(screen.queryByTestId('profile.banner')).toBeNull();
  });

  it.each<[string, number, number]>([
    ['a tall window', 800, 95],
    ['a window under 600 points', 568, 75],
  ])('draws its ring smaller on %s', async (_case, height, size) => {
    const window = { width: 320, height, scale: 2, fontScale: 1 };
    // The spy has to be in place before the screen renders, since the ring's size is taken from
    // the window height: 800 gives 95, 568 gives 75.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    await signedIn();
    showProfile();
    expect(styleOf(await screen.findByTestId('profile.banner.ring'), 'width')).toBe(size);
  });

  it('leads to the builder from its pill', async () => {
    await signedIn();
    showProfile();
    fireEvent.press(await screen.findByText('Update Profile'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({ name: 'BuildProfile', params: { existingUser: true } }),
    );
  });
});

describe('the section tabs', () => {
  // The missing work list matters as much as the visible one: it shows that the route's section
  // replaced the default instead of being added to it.
  it('opens on the section the route asks for', async () => {
    await signedIn();
    showProfile({ sectionStatus: 'certs' });
    expect(await screen.findByTestId('profileCertList.empty')).toBeTruthy();
    expect(screen.getByText('Add Certification')).toBeTruthy();
    expect(screen.queryByTestId('experienceList')).toBeNull();
  });

  it('opens on Work without it, and switches between the three lists', async () => {
    // The finished job is given first and the current one second, so the reversed order expected
    // below can come only from sorting. A badge is mixed in with the certificate to check that the
    // certificate list leaves it out.
    await signedIn(
      {
        certs: [
          {
            uuid: 'c-1',
            certType: 'cert',
            title: 'Food Handler',
            issuingBody: 'County',
            props: { isVerified: true },
          },
          badge(1),
        ],
        education: [{ uuid: 'e-1', schoolName: 'Austin Community College', degreeOrField: 'Culinary Arts' }],
      },
      [
        position('Line Cook', { start: '2018-01-01', end: '2019-01-01' }),
        position('Sous Chef', { start: '2020-01-01', currentJob: true }),
      ],
    );
    showProfile();
    // The current job comes first.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('experienceList'))
          .getAllByText(/^(Line Cook|Sous Chef)$/)
          .map((el) => el.props.children),
      ).toEqual(['Sous Chef', 'Line Cook']),
    );
    // One line for each position: a current job prints its start alone, a finished one prints both
    // ends.
    expect(screen.getAllByText(/^(Started Jan 2020 \(Current\)|Jan 2018 - Jan 2019)$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profileSectionTabs.education'));
    expect(await screen.findByText('Austin Community College')).toBeTruthy();
    // Switching replaces the list, so the positions are gone and not merely scrolled away.
    expect(screen.queryByText('Sous Chef')).toBeNull();

    fireEvent.press(screen.getByTestId('profileSectionTabs.certs'));
    expect(await screen.findByText('Food Handler')).toBeTruthy();
    expect(screen.getByTestId('certRow.c-1.verified')).toBeTruthy();
    // Badges are not certificates.
    expect(screen.queryByTestId('certRow.badge-1')).toBeNull();
    fireEvent.press(screen.getByTestId('certRow.c-1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CertDetails'));
    // Just the uuid is compared, which is enough to tell that the pressed row's certificate was
    // the one passed on.
    expect(stackRoutes().at(-1)?.params).toEqual({ cert: expect.objectContaining({ uuid: 'c-1' }) });
  });
});

describe('the reliability banners', () => {
  it("prints a member's score without binary noise and opens the company page with the whole record", async () => {
    // Membership comes from the worker's companies, and Tallisco is the sole one here.
    const { uuid } = await signedIn({ companies: [UUID_TALLISCO] });
    // Both companies exist, so the missing Norvik banner cannot be put down to a company that
    // failed to load.
    await createRecords('companies', [
      { uuid: UUID_TALLISCO, name: 'Tallisco Foods' },
      { uuid: UUID_NORVIK, name: 'Norvik Retail' },
    ]);
    // In floating point 0.57 times 100 is 56.99999999999999, so a plain product would print a long
    // tail where 57% is expected.
    await createRecords('userstats', [
      { user: uuid, company: UUID_TALLISCO, customMetrics: { ReliabilityRating: 0.57 } },
      // Not a member: no banner, whatever its record says.
      { user: uuid, company: UUID_NORVIK, customMetrics: { ReliabilityRating: 0.9 } },
    ]);
    showProfile();
    const banner = await screen.findByTestId('profile.reliability.tallisco');
    expect(banner).toHaveTextContent('Reliability Score 57%');
    expect(screen.queryByTestId('profile.reliability.norvik')).toBeNull();
    fireEvent.press(banner);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCompanyPage'));
    expect(stackRoutes().at(-1)?.params).toEqual({
      company: expect.objectContaining({ uuid: UUID_TALLISCO, name: 'Tallisco Foods' }),
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['without ReliabilityRating', { Shifts: 3 }],
    ['at a rating of 0', { ReliabilityRating: 0 }],
  ])('shows no banner for a member %s', async (_case, customMetrics) => {
    const { uuid } = await signedIn({ companies: [UUID_NORVIK] });
    await createRecords('userstats', { user: uuid, company: UUID_NORVIK, customMetrics });
    // This record has a full rating but the worker is no member of its company, so the second
    // absence below tests membership and the first tests the rating.
    await createRecords('userstats', {
      user: uuid,
      company: UUID_TALLISCO,
      customMetrics: { ReliabilityRating: 1 },
    });
    showProfile();
    // Both records must have arrived first; before that no banner could be drawn, and the two
    // checks would pass without testing anything.
    await waitFor(() => expect(getRootStore().userStats.userStatsList).toHaveLength(2));
    expect(screen.queryByTestId('profile.reliability.norvik')).toBeNull();
    expect(screen.queryByTestId('profile.reliability.tallisco')).toBeNull();
  });

  it('fetches a company that was missing at mount on the tap, and stays put while it is still missing', async () => {
    const { uuid } = await signedIn({ companies: [UUID_NORVIK] });
    // No company record is created yet. The banner still appears, because it needs the statistics
    // and the membership, not the company itself. The rating also checks that a real decimal
    // survives: 0.625 prints as 62.5%.
    await createRecords('userstats', {
      user: uuid,
      company: UUID_NORVIK,
      customMetrics: { ReliabilityRating: 0.625 },
    });
    showProfile();
    const banner = await screen.findByTestId('profile.reliability.norvik');
    expect(banner).toHaveTextContent('Reliability Score 62.5%');
    // Both fetches of the mount have failed: neither company exists yet.
    await waitFor(async () =>
      expect(
        (await readCalls()).filter((call) => call.path === 'companies' && call.method === 'get'),
      ).toHaveLength(2),
    );
    // Drops the two failed fetches of the mount, so the single call expected next belongs to the
    // tap.
    await clearCalls();
    fireEvent.press(banner);
    await waitFor(async () =>
      expect((await readCalls()).filter((call) => call.path === 'companies')).toHaveLength(1),
    );
    // The fetch failed, so no company page may open.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');

    // The failed tap stored no company, so the next one asks again and this time finds the record.
    await createRecords('companies', { uuid: UUID_NORVIK, name: 'Norvik Retail' });
    fireEvent.press(banner);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResourceCompanyPage'));
    expect(stackRoutes().at(-1)?.params).toEqual({
      company: expect.objectContaining({ uuid: UUID_NORVIK, name: 'Norvik Retail' }),
    });
  });
});

describe('the referral button', () => {
  it('shows the best referral amount, says so once, and leads into the programme', async () => {
    await signedIn({
      referralAgreement: { accepted: true },
      accountProps: { lastSignUpStep: 'Done', hasSeenReferralTutorial: true },
    });
    const { workerReferrals } = getRootStore();
    // The programme's state is written straight to the store before rendering, so the button and
    // its amount are there from the first draw.
    act(() => {
      workerReferrals.isReferralsEnabled = true;
      workerReferrals.highestReferralAmountAvailable = 50;
    });
    showProfile();
    expect(await screen.findByTestId('referrerButton')).toHaveTextContent('Refer Friends, Earn up to $50');
    // The list must match in full, so a second display event would fail the test.
    expect(eventsNamed('Referrer Bonus Displayed')).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ source: 'Profile' }) }),
    ]);
    fireEvent.press(screen.getByTestId('referrerButton'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ReferralsContainer'));
    expect(eventsNamed('User Clicked Referrer Bonus')).toHaveLength(1);
  });
});

describe('readability', () => {
  // A style without the colour gives the text undefined here and not a default, so a row is useful
  // only if both of its styles set theirs.
  const color = (style: object) => String((style as { color?: string }).color);
  const background = (style: object) => String((style as { backgroundColor?: string }).backgroundColor);
  // Each row pairs a text style with the style that paints the ground behind it. Text with no
  // ground of its own is measured against the screen's container.
  it.each<[string, object, object]>([
    ['the banner header', ProfileTabStyles.bannerHeader, ProfileTabStyles.completenessBanner],
    ['the banner text', ProfileTabStyles.bannerText, ProfileTabStyles.completenessBanner],
    ['the banner pill', ProfileTabStyles.bannerPillText, ProfileTabStyles.bannerPill],
    ['the rating', ProfileTabStyles.ratingText, ProfileTabStyles.ratingPill],
    ['the name', ProfileTabStyles.name, ProfileTabStyles.header],
    ['the contact details', ProfileTabStyles.detailText, ProfileTabStyles.container],
    ['the video button', ProfileTabStyles.videoButtonText, ProfileTabStyles.container],
    ['a badge title', ProfileTabStyles.badgeTitle, ProfileTabStyles.container],
  ])('%s reads at 4.5:1 or more', (_case, text, ground) => {
    expect(contrastRatio(color(text), background(ground))).toBeGreaterThanOrEqual(4.5);
  });
});
