import type { SingleRoute } from './routeTarget';
import type { StackRouteName, TabRouteName } from './routes';

/**
 * The screen a route is opened from, so that a route reopened from its address (a reload, a copied
 * address) has beneath it the stack the worker would have had, and Back leads where it did: a stack
 * route, or a tab of Home. `params` gives the parent's parameters from the child's where the parent
 * needs them (the chat under its details is the same chat).
 */
type Parent =
  | { route: StackRouteName; params?: (child: Record<string, unknown>) => Record<string, unknown> }
  | { tab: TabRouteName };

const settings: Parent = { route: 'Settings' };

const PARENTS: Partial<Record<StackRouteName, Parent>> = {
  Settings: { tab: 'Profile' },
  AccountSettings: settings,
  CommunicationPreferences: settings,
  UserBackgroundChecks: settings,
  Availability: settings,
  ResourceCenter: settings,
  SpoofWorker: settings,
  PaymentHistory: settings,
  Payments: settings,
  DocumentVault: settings,
  PaymentDetails: { route: 'PaymentHistory' },
  NoShowHistory: { route: 'PaymentHistory' },
  AddAvailability: { route: 'Availability' },
  RequestTimeOff: { route: 'Availability' },
  ResourceCompanyPage: { route: 'ResourceCenter' },
  GenericUploader: { route: 'DocumentVault' },
  BankAccount: { route: 'Payments' },
  Chat: { tab: 'ChannelList' },
  CreateChat: { tab: 'ChannelList' },
  ChatDetail: {
    route: 'Chat',
    params: ({ channelId, title }) => ({
      ...(typeof channelId === 'string' ? { channelId } : {}),
      ...(typeof title === 'string' ? { title } : {}),
    }),
  },
  ExperienceDetails: { tab: 'Profile' },
  EducationDetails: { tab: 'Profile' },
  CertDetails: { tab: 'Profile' },
  Support: { route: 'Help' },
  SupportTicket: { route: 'Support' },
  FrequentlyAskedQuestionPage: { route: 'FrequentlyAskedQuestions' },
  ReferralWorkerContainer: { route: 'ReferralsContainer' },
};

/** The longest chain of parents followed; the table has no cycle, this only bounds a mistaken one. */
const MAX_DEPTH = 8;

/**
 * The stack a route opens on from its address, bottom first: Home (on the tab the chain starts from),
 * then the route's parents, then the route. A route without a parent sits right above Home.
 */
export function stackUnder(route: SingleRoute): SingleRoute[] {
  const chain: SingleRoute[] = [route];
  let tab: TabRouteName | undefined;
  let current = route;
  for (let depth = 0; depth < MAX_DEPTH; depth += 1) {
    const parent = PARENTS[current.name as StackRouteName];
    if (!parent) break;
    if ('tab' in parent) {
      tab = parent.tab;
      break;
    }
    current = {
      name: parent.route,
      ...(parent.params ? { params: parent.params(current.params ?? {}) } : { params: {} }),
    };
    chain.unshift(current);
  }
  const home: SingleRoute = { name: 'Home', params: tab ? { screen: tab } : {} };
  return [home, ...chain];
}
