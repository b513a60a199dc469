import { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { communicationPreferenceStyles as styles } from '../signup/communicationPreferenceStyles';

type Flag = 'sendSms' | 'emailCommunicationEnabled';

const ROWS: { flag: Flag; id: string; title: string; tip: string }[] = [
  { flag: 'sendSms', id: 'sms', title: 'settings.enableSms', tip: 'settings.receiveViaSms' },
  {
    flag: 'emailCommunicationEnabled',
    id: 'email',
    title: 'settings.enableEmail',
    tip: 'settings.receiveViaEmail',
  },
];

/** Whether the worker may be messaged by SMS and by e-mail; each tap is saved at once. */
export const CommunicationPreferences = observer(function CommunicationPreferences() {
  const { store } = useStores();
  const { users } = store;
  const [tooltip, setTooltip] = useState<string | null>(null);

  // The box follows the saved record, which `update` hands back to the store, never the tap itself.
  const toggle = (flag: Flag) => {
    const shown = users.user.accountProps?.[flag] === true;
    void users.update(users.user.uuid, { [`accountProps.${flag}`]: !shown });
  };

  return (
    <View style={styles.content} testID="communicationPreferences.screen">
      {ROWS.map(({ flag, id, title, tip }) => {
        const on = users.user.accountProps?.[flag] === true;
        return (
          <View key={id}>
            <TouchableOpacity
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              onPress={() => toggle(flag)}
              style={styles.item}
              testID={`communicationPreferences.${id}${on ? '.on' : ''}`}
            >
              <View style={[styles.checkboxContainer, on && styles.checkboxComplete]}>
                {on ? <Icon name="hook" fill={themeColors.common.white} width={10} height={8} /> : null}
              </View>
              <Text style={styles.itemTitle}>{i18n.t(title)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={i18n.t(tip)}
                onPress={() => setTooltip(tooltip === id ? null : id)}
                hitSlop={8}
                style={styles.infoIcon}
                testID={`communicationPreferences.${id}.info`}
              >
                <Icon name="info" fill={themeColors.brand.black} width={24} height={24} />
              </Pressable>
            </TouchableOpacity>
            {tooltip === id ? (
              <Pressable
                onPress={() => setTooltip(null)}
                style={styles.tooltip}
                testID={`communicationPreferences.${id}.tooltip`}
              >
                <Text style={styles.toolTipText}>{i18n.t(tip)}</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});
