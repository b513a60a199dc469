/*
 * Lists the questions of the run's current page in a scrolling column and brings the column back
 * to its top when the page changes. The page index drives both the scroll effect and the key of
 * the column.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SurveyModel } from './engine';
import { SurveyQuestionView } from './SurveyQuestionView';

/** The shown page's questions in a column that keeps the focused field above the keyboard. */
export const SurveyPageView = observer(function SurveyPageView({ survey }: { survey: SurveyModel }) {
  const scroll = useRef<ScrollView>(null);
  const pageIndex = survey.curPageIndex;

  // Runs on mount and after each change of page. The scroll waits for the next frame, and the
  // cleanup cancels a pending one if the page changes again or the view goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [pageIndex]);

  // With "handled", a tap on a row or button inside the list takes effect at once while the
  // keyboard is open, instead of just closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        testID="survey.page"
      >
        {/* Keyed by page, so each visit makes the page's widgets afresh. */}
        <View key={pageIndex}>
          {survey.currentPageProps.questions.map((question) => (
            <SurveyQuestionView key={question.name} question={question} />
          ))}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 28 },
});
