import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { i18n } from '../i18n';
import type { Company } from '../records/company';
import { idOf } from '../records/recordHelpers';
import { alert } from '../services/alert';
import { crashReporter } from '../services/crashReporter';
import { getRootStore, type RootStore } from '../stores';
import type { ChatPermissions } from './chatPermissions';

/** What messaging the manager needs of the chat permissions a screen loaded. */
export type ManagerChatPermissions = Pick<
  ChatPermissions,
  'companyChatEnabled' | 'chatEnabledCompanies' | 'alwaysShowCompanyList'
>;

/** The permissions before they have arrived, or when they could not be read: chat counts as off. */
export const NO_CHAT: ManagerChatPermissions = {
  companyChatEnabled: false,
  chatEnabledCompanies: [],
  alwaysShowCompanyList: undefined,
};

/** Where a tap on a message-the-manager button leads. */
export type ManagerChatStep =
  | { kind: 'notEnabled' }
  | { kind: 'picker' }
  | { kind: 'chat'; company: Company }
  | { kind: 'nothing' };

/**
 * The deciding steps: no company chat → the alert; several companies, or one closed for now → the
 * picker; exactly one company → its manager chat; none → nothing.
 */
export function decideManagerChat(
  permissions: ManagerChatPermissions,
  workerCompanies: readonly unknown[] | undefined,
): ManagerChatStep {
  if (!permissions.companyChatEnabled) return { kind: 'notEnabled' };
  const companies = Array.isArray(workerCompanies) ? workerCompanies : [];
  if (companies.length > 1 || permissions.alwaysShowCompanyList) return { kind: 'picker' };
  const [first] = permissions.chatEnabledCompanies;
  if (companies.length === 1 && first) return { kind: 'chat', company: first };
  return { kind: 'nothing' };
}

export const showFeatureNotEnabled = () => alert(i18n.t('messages.featureNotEnabled'));

export type ChatNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Opens the worker's one-on-one chat with one company's managers, made when there is none. `onOpened`
 * runs before the chat shows (the caller closes its picker or dialog). A chat that cannot be had shows
 * nothing and completes with false.
 */
export async function openManagerChat({
  company,
  companyChatEnabled,
  navigation,
  onOpened,
  store = getRootStore(),
}: {
  company: Company | string;
  companyChatEnabled: boolean;
  navigation: ChatNavigation;
  onOpened?: () => void;
  store?: RootStore;
}): Promise<boolean> {
  if (!companyChatEnabled) {
    showFeatureNotEnabled();
    return false;
  }
  const companyId = idOf(company);
  const userId = store.users.user.uuid;
  if (!companyId || !userId) return false;
  try {
    const channel = await store.channels.findOrCreateManagerChat({ companyId, userId });
    onOpened?.();
    navigation.navigate('Chat', { channelObj: channel, title: store.channels.getTitle(channel) });
    return true;
  } catch (error) {
    crashReporter.captureException(error);
    return false;
  }
}
