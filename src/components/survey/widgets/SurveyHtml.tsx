/*
 * Hands a survey's HTML to `AutoHeightWebView` with side margins, and renders nothing in preview,
 * so no web view is mounted there.
 */
import { StyleSheet } from 'react-native';
import { AutoHeightWebView } from './AutoHeightWebView';

export interface SurveyHtmlProps {
  html: unknown;
  isPreview: boolean;
  testID: string;
}

export function SurveyHtml({ html, isPreview, testID }: SurveyHtmlProps) {
  if (isPreview) return null;
  return <AutoHeightWebView html={html} style={styles.view} testID={testID} />;
}

const styles = StyleSheet.create({ view: { marginHorizontal: 24 } });
