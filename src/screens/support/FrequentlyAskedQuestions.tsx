/*
 * Shows a list of translated questions and, on a tap, a second screen with the chosen answer. Both
 * screens read their texts and an optional foot button from route params, which may be absent or
 * of the wrong type, so strings pass through textOf and the button through callerButton before
 * use. The list hands the raw button params on, and the answer screen checks them again for
 * itself. Pressing the foot button first takes these screens off the stack and then runs the
 * caller's action.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { i18n } from '../../i18n';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SupportAnswer } from './SupportAnswer';

/** What a caller may hand both screens: its own title and a button that goes on with its task. */
export interface FrequentlyAskedQuestionsParams {
  header?: string;
  pageTitle?: string;
  buttonText?: string;
  buttonPressed?: () => void;
}

export interface FrequentlyAskedQuestionPageParams extends FrequentlyAskedQuestionsParams {
  question?: string;
  answer?: string;
  /**
   * The list does not set this, so an answer opened from a row gets an empty link.
   */
  link?: string;
}

interface ScreenProps<P> {
  navigation: StackNavigationProp<ParamListBase>;
  /**
   * A screen opened without params has none at all, which is why both components start from an
   * empty object.
   */
  route: { params?: P };
}

export interface FrequentlyAskedQuestion {
  key: number;
  question: string;
  answer: string;
}

/**
 * Each number completes two catalog keys, one for a question and one for its answer, so a new
 * number needs both texts in the catalog. The order here is the order of the rows.
 */
const ENTRY_KEYS = [1, 2, 3, 4, 5] as const;

/** The five fixed entries, read from the catalog each time so they follow the language in force. */
export const frequentlyAskedQuestions = (): FrequentlyAskedQuestion[] =>
  ENTRY_KEYS.map((key) => ({
    key,
    question: i18n.t(`support.frequentlyAskedQuestionsQuestion${key}`),
    answer: i18n.t(`support.frequentlyAskedQuestionsAnswer${key}`),
  }));

/**
 * The declared types prove nothing about params at run time, so the type is tested: textOf(5)
 * gives undefined. An empty string counts as missing too, which lets the callers' ?? supply a
 * fallback.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The caller's button, or nothing. A reloaded address brings the text back without its action, and
 * a button that only closes screens would let the worker think the caller's task had started.
 */
function callerButton(params: FrequentlyAskedQuestionsParams | undefined) {
  const text = textOf(params?.buttonText);
  const action = params?.buttonPressed;
  // Text and action stand or fall together; with either one missing the result is undefined and no
  // foot is drawn.
  return text && typeof action === 'function' ? { text, action } : undefined;
}

function FootButton({ text, onPress }: { text: string; onPress: () => void }) {
  // The foot touches the bottom edge of the screen, so the inset is added to its padding: an inset
  // of 34 gives 50, and none gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
      <Button text={text} onPress={onPress} primary secondary={false} testID="faq.button" />
    </View>
  );
}

/** The questions about background checks; each opens its answer. */
export function FrequentlyAskedQuestions({ navigation, route }: ScreenProps<FrequentlyAskedQuestionsParams>) {
  const params = route.params ?? {};
  const header = textOf(params.header) ?? '';
  // Not drawn by this component; it is settled here so that the params of the answer page carry a
  // title.
  const pageTitle = textOf(params.pageTitle) ?? i18n.t('support.frequentlyAskedQuestions');
  const button = callerButton(params);

  const openFrequentlyAskedQuestionPage = (entry: FrequentlyAskedQuestion) =>
    navigation.navigate('FrequentlyAskedQuestionPage', {
      question: entry.question,
      answer: entry.answer,
      buttonText: params.buttonText,
      buttonPressed: params.buttonPressed,
      pageTitle,
    });

  return (
    <View style={styles.screen} testID="faq.screen">
      <FlatList
        style={styles.list}
        data={frequentlyAskedQuestions()}
        keyExtractor={(entry) => String(entry.key)}
        ListHeaderComponent={
          <Text style={styles.header} accessibilityRole="header" testID="faq.header">
            {header}
          </Text>
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => openFrequentlyAskedQuestionPage(item)}
            style={styles.row}
            testID={`faq.question.${item.key}`}
          >
            <Text style={styles.question}>{item.question}</Text>
            <Icon name="rightArrow" width={16} height={16} fill={themeColors.interface.grey2} />
          </TouchableOpacity>
        )}
      />
      {button ? (
        <FootButton
          text={button.text}
          onPress={() => {
            // Leaving comes first. If the action opens a screen, a goBack after it would close
            // that new screen instead of this one.
            navigation.goBack();
            button.action();
          }}
        />
      ) : null}
    </View>
  );
}

/** One answer; the caller's button closes it and the list, so the caller's action runs on its screen. */
export function FrequentlyAskedQuestionPage({
  navigation,
  route,
}: ScreenProps<FrequentlyAskedQuestionPageParams>) {
  const params = route.params ?? {};
  const button = callerButton(params);
  return (
    <View style={styles.screen} testID="faq.page">
      <SupportAnswer
        question={textOf(params.question) ?? ''}
        answer={textOf(params.answer) ?? ''}
        link={textOf(params.link) ?? ''}
      />
      {button ? (
        <FootButton
          text={button.text}
          onPress={() => {
            // Two screens go, this answer and the list below it: caller, list, answer becomes just
            // caller. The count relies on the page having been opened from the list, and the pop
            // must come before the action for the same reason as in the list.
            navigation.pop(2);
            button.action();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * FlatList draws this between rows only, not above the first or below the last. Being declared at
 * module level keeps its identity stable, so separators are not remounted at each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  list: { flex: 1 },
  header: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    fontSize: 18,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  question: { flex: 1, marginRight: 12, fontSize: 16, color: themeColors.brand.black },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 20,
    backgroundColor: themeColors.interface.silver4,
  },
  foot: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver4,
    backgroundColor: themeColors.common.white,
  },
});
