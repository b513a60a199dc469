import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { questionText } from './supportTicketUtils';

export interface QuestionListProps {
  questions: readonly string[];
  header: ReactElement;
  onOpen: (key: string) => void;
  /** The row's test id; the index is there for lists in which a key may stand twice. */
  rowTestID: (key: string, index: number) => string;
  /** Rows go by their place when a key can be asked twice, else by the key. */
  keyByIndex?: boolean;
  testID: string;
}

/** The questions a worker can ask support about, each row leading to its ticket. */
export function QuestionList({
  questions,
  header,
  onOpen,
  rowTestID,
  keyByIndex,
  testID,
}: QuestionListProps) {
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={questions}
      keyExtractor={keyByIndex ? (_, index) => String(index) : (key) => key}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          style={styles.question}
          testID={rowTestID(item, index)}
        >
          <Text style={styles.questionText}>{questionText(item)}</Text>
          <Icon name="rightArrow" width={16} height={16} fill={themeColors.interface.grey2} />
        </TouchableOpacity>
      )}
      testID={testID}
    />
  );
}

/** Shared with the topic list, so both lists of the support screens sit alike. */
export const questionListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 20 },
});

const styles = StyleSheet.create({
  ...questionListStyles,
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver4,
  },
  questionText: { flex: 1, fontSize: 16, color: themeColors.brand.black },
});
