import { useEffect } from 'react';
import { useLocalObservable } from 'mobx-react-lite';
import { getChatPermissions } from '../flows/chatPermissions';
import {
  decideManagerChat,
  NO_CHAT,
  openManagerChat,
  showFeatureNotEnabled,
  type ChatNavigation,
  type ManagerChatPermissions,
} from '../flows/managerChat';
import type { Company } from '../records/company';
import { crashReporter } from '../services/crashReporter';
import { useStores } from '../stores/StoreContext';

export interface ManagerChatState extends ManagerChatPermissions {
  companyModalVisible: boolean;
}

/**
 * Messaging the manager from a support screen: the chat permissions, read once when the screen opens,
 * the company picker's state, and the button's action.
 */
export function useManagerChat(navigation: ChatNavigation) {
  const { store, userSession } = useStores();
  const state = useLocalObservable(() => ({
    ...NO_CHAT,
    companyModalVisible: false,
    set(values: Partial<ManagerChatState>) {
      Object.assign(this, values);
    },
  }));

  useEffect(() => {
    let live = true;
    getChatPermissions(store)
      .then((permissions) => {
        if (!live) return;
        state.set({
          companyChatEnabled: permissions.companyChatEnabled,
          chatEnabledCompanies: permissions.chatEnabledCompanies,
          alwaysShowCompanyList: permissions.alwaysShowCompanyList,
        });
      })
      .catch((error: unknown) => crashReporter.captureException(error));
    return () => {
      live = false;
    };
    // Both are the same for the life of the screen, so this runs once per visit: coming back from the
    // chat keeps what was read.
  }, [store, state]);

  const closePicker = () => state.set({ companyModalVisible: false });

  const pick = (company: Company | string) =>
    openManagerChat({
      company,
      companyChatEnabled: state.companyChatEnabled,
      navigation,
      onOpened: closePicker,
      store,
    });

  const messageManager = () => {
    const step = decideManagerChat(state, userSession.user?.companies);
    if (step.kind === 'notEnabled') showFeatureNotEnabled();
    else if (step.kind === 'picker') state.set({ companyModalVisible: true });
    else if (step.kind === 'chat') void pick(step.company);
  };

  return { state, messageManager, pick, closePicker };
}
