/*
 * Shows one support question with its answer and, below it, the button that fits the ticket type.
 * Route parameters are narrowed first, then turned into the answer by chooseAnswer and into the
 * help-desk fields by submit. A successful submission changes two places: the local observable
 * swaps the body for the thanks view, and the route parameter changes the header's title.
 * Messaging the manager runs through useManagerChat, whose state also decides whether the company
 * picker is mounted.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChooseCompanyModal } from '../../components/ChooseCompanyModal';
import { useManagerChat } from '../../components/useManagerChat';
import { i18n } from '../../i18n';
import { HelpDesk, supportTicketScreenFields, type TicketTransaction } from '../../services/helpDesk';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SupportAnswer } from './SupportAnswer';
import { chooseAnswer, questionText, type SupportTicketType } from './supportTicketUtils';

export interface SupportTicketParams {
  question?: string;
  answer?: string;
  questionKey?: string;
  /**
   * Any text is accepted here; a value that is neither of the two ticket types shows the answer
   * with no button under it.
   */
  type?: SupportTicketType | string;
  transaction?: TicketTransaction;
  payEta?: string;
  /**
   * Written by submit and read by supportTicketOptions for the title; the body of the screen
   * follows its own local state instead.
   */
  ticketSubmitted?: boolean | string;
}

export interface SupportTicketProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: { params?: SupportTicketParams };
}

/**
 * Declared parameter types are not checked at run time, so a value of another kind counts as
 * absent rather than reaching the texts.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One support question with its answer, and the way on: a help-desk ticket or the manager. */
export const SupportTicket = observer(function SupportTicket({ navigation, route }: SupportTicketProps) {
  const { userSession } = useStores();
  const insets = useSafeAreaInsets();
  const params = route.params ?? {};
  const questionKey = textOf(params.questionKey) ?? '';
  // Only a missing type falls back to the help desk.
  const type = params.type === undefined ? 'zendesk' : params.type;
  const state = useLocalObservable(() => ({
    ticketSubmitted: false,
    submitted() {
      this.ticketSubmitted = true;
    },
  }));
  const { state: chat, messageManager, pick, closePicker } = useManagerChat(navigation);
  // The route's answer is merely a candidate: for 'bonuses' it is ignored in favour of the
  // prepared text, while 'payment_ETA_approved' with a payEta of 'on Mar 4, 2026' gets a text
  // built around that date.
  const { answer, link } = chooseAnswer({
    questionKey,
    answer: textOf(params.answer),
    payEta: textOf(params.payEta),
  });

  // A ref changes at once and without a render, so a second press handled before the next render
  // already sees it.
  const filing = useRef(false);
  const submit = async () => {
    const transaction =
      params.transaction && typeof params.transaction === 'object' ? params.transaction : undefined;
    // A key without a question text still files, with an empty text in its place.
    const fields = supportTicketScreenFields({
      worker: userSession.user,
      questionKey,
      questionText: questionText(questionKey) ?? '',
      transaction,
    });
    // One form at a time: a second press while the help desk's form is open opens no other.
    if (filing.current) return;
    filing.current = true;
    // The flag is cleared on failure as well as success; otherwise one rejected call would leave
    // the submit button dead for as long as the screen stays mounted.
    const result = await HelpDesk.createSupportTicket(fields).finally(() => {
      filing.current = false;
    });
    // A ticket that could not be started leaves the answer and its button, for another try.
    if (!result.success) return;
    state.submitted();
    // The header is drawn from route parameters and cannot see the local observable, so the flag
    // has to be set there too.
    navigation.setParams({ ticketSubmitted: true });
  };

  // Keeps the button clear of the device's bottom inset: an inset of 34 gives a padding of 50, and
  // no inset still leaves 16.
  const foot = { paddingBottom: insets.bottom + 16 };

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (state.ticketSubmitted) {
    return (
      <View style={styles.screen} testID="supportTicket.thanks">
        <View style={styles.thanks}>
          <Icon name="approvalStatus" width={96} height={96} fill={themeColors.brand.darkBluePrimary} />
          <Text style={styles.thanksTitle}>{i18n.t('help.thanks')}</Text>
          <Text style={styles.thanksText}>{i18n.t('help.followUp')}</Text>
          <Text style={styles.thanksText}>{i18n.t('help.seeStatus')}</Text>
          <Icon name="help" width={32} height={32} fill={themeColors.brand.darkBluePrimary} />
        </View>
        <View style={[styles.foot, foot]}>
          <FootButton
            text={i18n.t('common.done')}
            onPress={() => navigation.goBack()}
            testID="supportTicket.done"
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="supportTicket.screen">
      <SupportAnswer question={textOf(params.question) ?? ''} answer={answer} link={link} />
      {type === 'zendesk' ? (
        <View style={[styles.foot, foot]}>
          <FootButton
            text={i18n.t('help.submitRequest')}
            onPress={() => void submit()}
            testID="supportTicket.submit"
          />
        </View>
      ) : type === 'in-app' ? (
        <View style={[styles.foot, foot]}>
          <FootButton
            text={i18n.t('messages.messageManager')}
            onPress={messageManager}
            testID="supportTicket.messageManager"
          />
        </View>
      ) : null}
      {chat.companyChatEnabled ? (
        <ChooseCompanyModal
          companies={chat.chatEnabledCompanies}
          visible={chat.companyModalVisible}
          closeModal={closePicker}
          onPress={(company) => void pick(company)}
        />
      ) : null}
    </View>
  );
});

function FootButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  foot: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver4,
    backgroundColor: themeColors.common.white,
  },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: themeColors.brand.darkBluePrimary2,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: themeColors.common.white },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  thanksTitle: {
    marginTop: 24,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    color: themeColors.brand.black,
  },
  thanksText: {
    marginTop: 12,
    marginBottom: 12,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: themeColors.brand.black,
  },
});
