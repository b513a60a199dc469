import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfViewProps } from './types';

/** The browser's own PDF viewer, in a frame as large as the view. */
export function PdfView({ url, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', { src: url, title: 'PDF', style: frame })}
    </View>
  );
}

const frame = StyleSheet.flatten({ flex: 1, width: '100%', height: '100%', borderWidth: 0 });
