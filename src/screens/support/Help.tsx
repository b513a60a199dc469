/*
 * Draws the customer support hub: an invitation, an illustration and four buttons that hand their
 * work elsewhere. Creating a ticket navigates to the Support screen, past tickets and the help
 * centre go through HelpDesk, and messaging the manager goes through useManagerChat. That hook's
 * state also feeds the company picker at the end of the screen. The component holds no state of
 * its own; as an observer it redraws when observable values it read while rendering change.
 */
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, ScrollView } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ChooseCompanyModal } from '../../components/ChooseCompanyModal';
import { useManagerChat } from '../../components/useManagerChat';
import { i18n } from '../../i18n';
import { HelpDesk } from '../../services/helpDesk';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export interface HelpProps {
  /**
   * ParamListBase leaves route names unchecked by the compiler, so 'Support' below has to match a
   * registered screen name exactly.
   */
  navigation: StackNavigationProp<ParamListBase>;
}

/** Customer support: a ticket through the topics, the worker's tickets, the manager, the help centre. */
export const Help = observer(function Help({ navigation }: HelpProps) {
  const { height } = useWindowDimensions();
  // Read from the live window size, so it follows rotation and resizing. At a height of 599 the
  // icon is 80 and the main button 50; at 600 they are 120 and 70.
  const short = height < 600;
  // The hook receives navigation because it opens the chat itself: at once for a single open
  // company, otherwise after a choice in the picker, which reports back through pick.
  const { state, messageManager, pick, closePicker } = useManagerChat(navigation);

  // The desk calls and pick return promises that the handlers drop with void, so nothing on this
  // screen waits for them. The picker stays in the tree and is shown or hidden by its visible prop
  // alone.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="help.screen">
      <Text style={styles.reachOut}>{i18n.t('help.reachOut')}</Text>
      <View style={styles.art} testID="help.illustration">
        <Icon
          name="chatBubbles"
          width={short ? 80 : 120}
          height={short ? 80 : 120}
          fill={themeColors.brand.darkBluePrimary}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('Support')}
        style={[styles.primary, { height: short ? 50 : 70 }]}
        testID="help.createTicket"
      >
        <Text style={styles.primaryText}>{i18n.t('support.createSupportTicket')}</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void HelpDesk.supportHistory()}
        style={styles.secondary}
        testID="help.seeTickets"
      >
        <Text style={styles.secondaryText}>{i18n.t('help.seeSupportTickets')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={messageManager}
        style={styles.secondary}
        testID="help.seeMessages"
      >
        <Text style={styles.secondaryText}>{i18n.t('support.seeSupportMessages')}</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void HelpDesk.showHelpCenter()}
        style={styles.secondary}
        testID="help.visitCenter"
      >
        <Text style={styles.secondaryText}>{i18n.t('help.visitCenter')}</Text>
      </TouchableOpacity>
      <ChooseCompanyModal
        companies={state.chatEnabledCompanies}
        visible={state.companyModalVisible}
        closeModal={closePicker}
        onPress={(company) => void pick(company)}
      />
    </ScrollView>
  );
});

/**
 * The content centres its children, so the buttons need alignSelf 'stretch' to fill the width. The
 * main button's height is missing here because it depends on the window and is set inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  reachOut: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: themeColors.brand.black },
  art: { marginVertical: 24, alignItems: 'center' },
  primary: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: themeColors.brand.darkBluePrimary2,
  },
  primaryText: { fontSize: 17, fontWeight: '700', color: themeColors.common.white },
  divider: {
    width: 80,
    height: 1,
    marginVertical: 20,
    backgroundColor: themeColors.interface.silver4,
  },
  secondary: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  secondaryText: { fontSize: 16, fontWeight: '700', color: themeColors.brand.darkBluePrimary2 },
});
