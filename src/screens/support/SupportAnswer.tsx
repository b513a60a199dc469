/*
 * Renders a question above its answer, in one of two ways. With a link text, the answer is split
 * into plain parts and addresses, and the link text takes the place of each address; without one,
 * the answer is shown as it stands, addresses included.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { tryOpenURL } from '../../components/shift/openURL';
import { themeColors } from '../../theme/palette';
import { findLinks, openableAddress } from './linkFinder';

export interface SupportAnswerProps {
  question?: string;
  answer?: string;
  /** Shown in place of each address of the answer; empty for a plain answer. */
  link?: string;
}

/** A support question with its prepared answer; an answer with a link shows the link text for its address. */
export function SupportAnswer({ question = '', answer = '', link = '' }: SupportAnswerProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="supportAnswer.scroll">
      <Text style={styles.question} accessibilityRole="header" testID="supportAnswer.question">
        {question}
      </Text>
      {link ? (
        <Text style={styles.answer} testID="supportAnswer.answer">
          {findLinks(answer).map((part, index) => {
            // The index counts text parts as well as addresses, so in an answer of text, address,
            // text the link's test id ends in 1.
            if (!('url' in part)) return part.text;
            // An address that may not be opened gives no target. Its link text is still shown, so
            // the sentence reads whole, but it gets no press handler: a javascript: address shows
            // a link that does nothing.
            const target = openableAddress(part.url);
            return (
              <Text
                key={index}
                style={styles.link}
                accessibilityRole="link"
                onPress={target ? () => void tryOpenURL(target) : undefined}
                testID={`supportAnswer.link.${index}`}
              >
                {link}
              </Text>
            );
          })}
        </Text>
      ) : (
        <Text style={styles.answer} testID="supportAnswer.answer">
          {answer}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  question: { fontSize: 20, fontWeight: '700', color: themeColors.brand.black, marginBottom: 16 },
  answer: { fontSize: 16, lineHeight: 24, color: themeColors.brand.black },
  link: { fontWeight: '700', color: themeColors.brand.darkBluePrimary },
});
