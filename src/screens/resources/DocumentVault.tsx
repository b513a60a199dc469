/*
 * Lists the signed-in worker's documents and leads to the uploader, either to add one or to edit
 * the one tapped. The list comes straight from the store while an observer renders, so a change
 * saved by the uploader shows up without a load here. The only local state is the type chosen in
 * the picker, which the add button sends along; a tapped row sends its own type and uuid instead.
 * The small helpers turn a status or type into text and colour and accept unknown values.
 */
import { useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Picker } from '@react-native-picker/picker';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { i18n } from '../../i18n';
import {
  documentTypeOf,
  documentTypes,
  isDocumentType,
  type DocumentType,
} from '../../records/userDocuments';
import type { UserDocument } from '../../records/worker';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { S3Image } from './S3Image';

/** "pending" → "Pending": the first letter in capitals, the rest small. */
export function statusText(status: string | undefined): string {
  // For example "VERIFIED" becomes "V" plus "erified". A missing status gives an empty text, not
  // "undefined".
  const text = String(status ?? '');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Compares in small letters, so "Pending" and "pending" get the same colour. Any other status, or
 * none, falls back to grey.
 */
function statusColor(status: string | undefined): string {
  const value = String(status ?? '').toLowerCase();
  if (value === 'pending') return themeColors.states.error1;
  if (value === 'verified') return themeColors.states.success9;
  return themeColors.interface.grey1;
}

/**
 * A stored type outside the known list is shown as it stands, and documentTypeOf is asked only
 * about known ones.
 */
const labelOf = (type: string) => (isDocumentType(type) ? i18n.t(documentTypeOf(type).label) : type);

/** The worker's stored documents and the way to add one; follows the signed-in worker's record. */
export const DocumentVault = observer(function DocumentVault({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}) {
  const { store } = useStores();
  const [docType, setDocType] = useState<DocumentType>('driverLicense');
  // Anything but an array counts as no documents, which brings up the list's empty text. This read
  // also subscribes the screen to the store: FlatList draws the rows outside this observer's own
  // render, so reading fields there would not.
  const documents: UserDocument[] = Array.isArray(store.users.user.userDocuments)
    ? store.users.user.userDocuments
    : [];

  // With a document the uploader opens in editing mode, and the uuid tells it which of several
  // records of one type was meant. Without one, the picker's type is used: at first that gives
  // documentType "driverLicense" and no isEditing. The add button calls this through an arrow
  // function, since the press event would otherwise be taken for a document.
  const open = (document?: UserDocument) =>
    navigation.push('GenericUploader', {
      documentType: document ? document.documentType : docType,
      hideBackButton: true,
      ...(document ? { isEditing: true, recordUuid: document.uuid } : {}),
    });

  // Row keys prefer _id, then uuid, and use the position only when both are missing. The header is
  // a new element on each render, so a change of docType reaches the picker and the add button
  // even though data is unchanged. The picker's value is checked before it is stored, which keeps
  // docType within the known types.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={documents}
      keyExtractor={(document, index) =>
        String((document as { _id?: unknown })._id ?? document.uuid ?? index)
      }
      testID="documentVault.list"
      ListHeaderComponent={
        <View>
          <Text style={styles.title}>{i18n.t('documents.selectDocumentType')}</Text>
          <Picker
            selectedValue={docType}
            onValueChange={(value) => isDocumentType(value) && setDocType(value)}
            style={[styles.picker, Platform.OS === 'web' ? styles.selectField : null]}
            testID="documentVault.picker"
          >
            {documentTypes.map((type) => (
              <Picker.Item key={type.value} label={i18n.t(type.label)} value={type.value} />
            ))}
          </Picker>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.add}
            onPress={() => open()}
            testID="documentVault.add"
          >
            <Text style={styles.addText}>{`${i18n.t('documents.add')} ${labelOf(docType)}`}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{i18n.t('documents.uploadedDocuments')}</Text>
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{i18n.t('documents.noDocumentsFound')}</Text>}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.row}
          onPress={() => open(item)}
          testID={`documentVault.document.${index}`}
        >
          <Text style={[styles.status, { color: statusColor(item.verificationStatus) }]}>
            {statusText(item.verificationStatus)}
          </Text>
          <Text
            style={styles.text}
          >{`${i18n.t('documents.documentType')} ${labelOf(item.documentType)}`}</Text>
          <View style={styles.side}>
            <Text style={styles.text}>{i18n.t('documents.frontSide')}</Text>
            {item.front ? (
              <S3Image
                source={{ uri: item.front }}
                allowFullScreen={false}
                style={styles.thumb}
                testID={`documentVault.document.${index}.front`}
              />
            ) : null}
          </View>
          <View style={styles.side}>
            <Text style={styles.text}>{i18n.t('documents.backSide')}</Text>
            {item.back ? (
              <S3Image
                source={{ uri: item.back }}
                allowFullScreen={false}
                style={styles.thumb}
                testID={`documentVault.document.${index}.back`}
              />
            ) : null}
          </View>
        </TouchableOpacity>
      )}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  content: { padding: 16 },
  title: { fontSize: 16, fontWeight: '600', marginVertical: 10, color: themeColors.interface.grey1 },
  picker: { marginBottom: 8 },
  // In the browser the picker is the page's own select: drawn as the app's other fields.
  selectField: {
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: themeColors.interface.grey4,
    backgroundColor: themeColors.common.white,
    fontSize: 16,
    color: themeColors.brand.black,
  },
  add: {
    backgroundColor: themeColors.brand.darkBlue14,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  addText: { color: themeColors.common.white, fontSize: 15, fontWeight: '600' },
  empty: { fontSize: 15, color: themeColors.interface.grey1 },
  row: {
    borderWidth: 1,
    borderColor: themeColors.interface.grey3,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  status: { fontSize: 15, fontWeight: '600' },
  text: { fontSize: 15, color: themeColors.interface.grey1, marginVertical: 2 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  thumb: { width: 50, height: 60 },
});
