import { useActionSheet } from '@expo/react-native-action-sheet';
import { i18n } from '../../i18n';
import type { ExternalAccount } from '../../records/payment';

export type ExternalAccountAction = 'makeDefault' | 'delete';

/** Changes one external account; resolves when the backend has answered, whatever it answered. */
export type UpdateExternalAccount = (accountId: string, action: ExternalAccountAction) => Promise<void>;

/** An account without the flag counts as its currency's default. */
export const isDefaultAccount = (account: ExternalAccount): boolean => account.defaultForCurrency !== false;

/**
 * What a tap on an account row does: nothing on the default account; on any other the sheet of
 * "Make Default", "Delete" (destructive, asked once) and "Cancel".
 */
export function useAccountSheet(account: ExternalAccount, update: UpdateExternalAccount): () => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return () => {
    if (isDefaultAccount(account)) return;
    const actions: (ExternalAccountAction | undefined)[] = ['makeDefault', 'delete', undefined];
    showActionSheetWithOptions(
      {
        options: [i18n.t('payments.makeDefault'), i18n.t('common.delete'), i18n.t('common.cancel')],
        destructiveButtonIndex: 1,
        cancelButtonIndex: 2,
      },
      (index) => {
        const action = index === undefined ? undefined : actions[index];
        if (action) void update(account.accountId, action);
      },
    );
  };
}
