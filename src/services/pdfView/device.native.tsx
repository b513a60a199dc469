import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import { crashReporter } from '../crashReporter';
import type { PdfViewProps } from './types';

/** The file at `url`, drawn page by page; the renderer keeps a copy for the next opening. */
export function PdfView({ url, style, testID }: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        onError={(error) => crashReporter.captureException(error)}
        style={{ flex: 1 }}
      />
    </View>
  );
}
