import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import { companyStatusEntries, hasCert } from '../../records/worker';
import { alert } from '../../services/alert';
import { DEFAULT_SEARCH_RADIUS, UUID_KELVORA, UUID_MYSTERY_SHOPPING, UUID_NORVIK } from '../../lib/constants';
import type { GeoPoint, PostalAddress } from '../../services/geo';
import type { UserSession } from '../../services/session';
import type { RootStore } from '../../stores';
import type { StepNavigator } from '../../stores/signup';
import type { Site } from '../../stores/sites';

/** What the location step writes on the worker. */
export interface LocationPatch {
  address: PostalAddress | Record<string, never>;
  addressString: string;
  formattedAddress: string;
  loc: GeoPoint | undefined;
}

export interface LocationSaveContext {
  store: RootStore;
  userSession: UserSession;
  navigation: StepNavigator & { navigate(name: string, params?: object): void };
  patch: LocationPatch;
  setLoading: (loading: boolean) => void;
}

/** The tag that marks a worker for shop surveys; its id is the mystery-shopping company's. */
export const MYSTERY_SHOPPING_TAG_RECORD = {
  certType: 'industry',
  title: 'Secret Shopping & Other Gigs',
  uuid: UUID_MYSTERY_SHOPPING,
} as const;

const KELVORA_MYSTERY_SHOPPING = { name: 'Kelvora Mystery Shopping', uuid: UUID_KELVORA };
const NORVIK = { name: 'Norvik', uuid: UUID_NORVIK };

/** A write the users store swallowed: it answers nothing, and the step must not go on as if saved. */
class NotSaved extends Error {}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function sayLocationNotSaved(): void {
  alert(i18n.t('signup.notSaved'), i18n.t('signup.locationNotSaved'), [{ text: i18n.t('common.ok') }]);
}

/** A worker record read back after a save becomes the one the session and the step's stores follow. */
function takeWorker({ store, userSession }: LocationSaveContext, worker: Worker): void {
  userSession.mergeUser(worker);
  store.signup.setUser(worker);
  store.home.setUser(worker);
  store.companies.setUser(worker);
}

async function pushMysteryShoppingTag({ store }: LocationSaveContext): Promise<Worker | undefined> {
  const result = await store.users.update(store.users.user.uuid, {
    $push: { certs: MYSTERY_SHOPPING_TAG_RECORD },
  });
  if (result) store.analytics.track('User Given Tag', { success: true, tag: MYSTERY_SHOPPING_TAG_RECORD });
  return result;
}

/** The company's sites within the search radius of the chosen place. */
async function nearbySites({ store, patch }: LocationSaveContext, companyId: string): Promise<Site[]> {
  const answer = await store.sites.find({
    companies: companyId,
    getNearby: true,
    location: { loc: { coordinates: patch.loc?.coordinates, type: 'Point' } },
    miles: DEFAULT_SEARCH_RADIUS,
  });
  return Array.isArray(answer) ? (answer as Site[]) : [];
}

/**
 * An invited worker: saves the place and shows the inviting company's sites near it, or moves on when
 * there are none. A failed write or search keeps the worker here with a message, since going on would
 * leave the worker without a saved place (and back on this step at the next start).
 */
export async function saveInvitedLocation(context: LocationSaveContext): Promise<void> {
  const { store, navigation, patch, setLoading } = context;
  const { signup, users } = store;
  if (signup.inviteCompanyId.includes(UUID_KELVORA)) await pushMysteryShoppingTag(context);
  const saved = await users.update(users.user.uuid, { ...patch });
  if (!saved) {
    sayLocationNotSaved();
    return;
  }
  takeWorker(context, saved);
  setLoading(true);
  let sites: Site[];
  try {
    sites = await nearbySites(context, signup.inviteCompanyId);
  } catch {
    alert(i18n.t('signup.nearbySitesFailed'), undefined, [{ text: i18n.t('common.ok') }]);
    return;
  } finally {
    setLoading(false);
  }
  if (sites.length > 0) {
    const [longitude, latitude] = patch.loc?.coordinates ?? [];
    navigation.navigate('NearbyShifts', { shifts: sites, latitude, longitude });
    return;
  }
  signup.gotoNextStep({ currentStep: 'Location', navigation });
}

/**
 * Any other worker: saves the place, then joins Norvik when a worker in the United States who is not
 * already its employee has a Norvik site near it, else gives the mystery-shopping tag and joins the
 * marketplace's own company. A write that answers nothing counts as failed, as a thrown error does.
 */
export async function saveGeneralLocation(
  context: LocationSaveContext & { country?: string },
): Promise<void> {
  const { store, navigation, patch, setLoading, country } = context;
  const { analytics, companies, signup, users } = store;
  const worker = users.user;
  const inUnitedStates = /us/i.test(country ?? '');
  const norvikEmployee = companyStatusEntries(worker).some(
    (entry) => entry.company === UUID_NORVIK && entry.status === 'employee',
  );
  let joinNorvik = false;
  if (inUnitedStates && !norvikEmployee) {
    setLoading(true);
    try {
      joinNorvik = (await nearbySites(context, UUID_NORVIK)).length > 0;
    } catch {
      // Without an answer the worker is offered the marketplace's own work instead.
    } finally {
      setLoading(false);
    }
  }
  const joinMysteryShopping = !joinNorvik && !hasCert(worker, UUID_MYSTERY_SHOPPING);
  let company: { name: string; uuid: string } | Record<string, never> = {};
  try {
    let result = await users.update(worker.uuid, { ...patch }, { query: { $client: { sendComms: true } } });
    if (!result) throw new NotSaved();
    if (joinMysteryShopping) {
      company = KELVORA_MYSTERY_SHOPPING;
      result = await pushMysteryShoppingTag(context);
      if (!result) throw new NotSaved();
      result = await users.addToMSCompany(result);
      analytics.track('User Added to Company', { company, success: true });
    }
    if (joinNorvik) {
      company = NORVIK;
      result = await users.addToNVCompany(result);
      analytics.track('User Added to Company', { company, success: true });
    }
    takeWorker(context, result);
    await companies.loadUserCompanies();
    signup.gotoNextStep({ currentStep: 'Location', navigation });
  } catch (error) {
    analytics.track('User Added to Company', { company, error: errorText(error), success: false });
    if (error instanceof NotSaved) sayLocationNotSaved();
    else alert(errorText(error));
  }
}
