/*
 * Uploads, replaces or removes the front and back pictures of one document type. The outer
 * component checks the type from the route and only then mounts the inner one, which holds the
 * state and does the work. A tap notes the side in a ref and opens the picker or, when editing, a
 * choice between removing and replacing. A picked image goes to storage first; its address is then
 * written into the worker's document list, and the saved worker goes back into the store, which
 * redraws the buttons.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  ImagePickerSheet,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { GradientBackground } from '../../components/onboarding/GradientBackground';
import { i18n } from '../../i18n';
import { BUCKETS, uploadNames, type DocumentSide } from '../../records/uploadNames';
import {
  documentsWithPicture,
  documentsWithoutPicture,
  documentTypeOf,
  documentTypes,
  isDocumentType,
  MULTIPLE_TYPE,
  targetDocument,
  uuidV4,
  type DocumentType,
} from '../../records/userDocuments';
import type { UserDocument } from '../../records/worker';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { S3Image } from './S3Image';

export { documentTypes };

const report = (error: unknown) => crashReporter.captureException(error);
/**
 * These types get no back button. The element type is string so that includes accepts any document
 * type.
 */
const FRONT_ONLY: readonly string[] = ['covidVaccinationProof', 'covidTestProof'];
const PICKER_OPTIONS = { compressImageQuality: 0.7, forceJpg: true, mediaType: 'photo' } as const;

/**
 * Route params are not checked at run time, so documentType stays unknown until isDocumentType has
 * narrowed it.
 */
interface UploaderParams {
  documentType?: unknown;
  isEditing?: boolean;
  hideBackButton?: boolean;
  /** The listed record that was tapped; covid test proofs are several records of one type. */
  recordUuid?: string;
}

/**
 * Adds, replaces or removes the pictures of one document type. A type from the route that is not one of
 * the vault's own opens nothing: it becomes part of a storage object's name.
 */
export const GenericUploader = observer(function GenericUploader({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // A route without params becomes an empty object, fails the check below and shows the bare
  // background.
  const params = (route.params ?? {}) as UploaderParams;
  // Returning here, before Uploader mounts, keeps the early exit away from that component's hooks,
  // which must run in the same order on every render.
  if (!isDocumentType(params.documentType)) return <GradientBackground />;
  return <Uploader navigation={navigation} params={{ ...params, documentType: params.documentType }} />;
});

/**
 * Expects a type that has passed isDocumentType: it looks up the label and builds the object name
 * without checking again.
 */
const Uploader = observer(function Uploader({
  navigation,
  params,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  params: UploaderParams & { documentType: DocumentType };
}) {
  const { store } = useStores();
  const { users, workers, s3 } = store;
  const { documentType, recordUuid } = params;
  // Only the boolean true counts; a string "true" in the params leaves the screen in plain upload
  // mode.
  const isEditing = params.isEditing === true;
  // A ref and not state: the picker's callback and the remove handler run later and must see the
  // side tapped last, and no redraw depends on it.
  const side = useRef<DocumentSide>('front');
  const picker = useRef<ImagePickerSheetHandle>(null);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [uploading, setUploading] = useState(false);

  const worker = users.user;
  const record: UserDocument | undefined = targetDocument(worker.userDocuments, documentType, recordUuid);
  const label = i18n.t(documentTypeOf(documentType).label);
  // A side takes taps while it has no picture, or at any time when editing. With a stored front
  // and a null back, outside editing, frontOpen is false and backOpen is true.
  const frontOpen = !record || !record.front || isEditing;
  const backOpen = !record || !record.back || isEditing;
  // For this type the front button stays open even when a record exists, because an upload outside
  // editing starts a new record.
  const multiple = documentType === MULTIPLE_TYPE;
  // Take a front-only type, not the multiple one, with its front stored and no editing: frontOpen
  // and twoSided are both false, so anyOpen is false and the "no more images" note replaces the
  // buttons.
  const twoSided = !FRONT_ONLY.includes(documentType);
  // Only the back of a front-only type never matters.
  const anyOpen = frontOpen || (twoSided && backOpen);

  // Throws so that no object name or update is built without a uuid. The callers reach it inside
  // their try blocks, so the worker sees the usual error alert.
  const workerId = (): string => {
    if (!worker.uuid) throw new Error('Worker ID Not Defined');
    return worker.uuid;
  };

  // Sends the whole list, so records that should stay must be in it. The store is set only after
  // the update resolves; a rejected update leaves the old list on screen.
  const write = async (userDocuments: UserDocument[]) => {
    const saved = await workers.update(workerId(), { userDocuments });
    users.setSelected(saved);
  };

  const handleImagePickerCallback = async (image: PickedImage) => {
    // Copied once, so the object name and the record agree on the side even if the ref changes
    // during the awaits.
    const chosenSide = side.current;
    setUploading(true);
    try {
      // Each covid test proof record keeps an object of its own, named after the record's uuid.
      const listed = targetDocument(worker.userDocuments, documentType, recordUuid);
      // Outside editing, the multiple type never counts as editing a record, even if one is found.
      // Other types do as soon as a record exists.
      const editsRecord = Boolean(listed) && (!multiple || isEditing);
      // Made here and not inside documentsWithPicture, because the object's name and the new
      // record must carry the same uuid; it is handed on below through newUuid.
      const freshUuid = multiple && !editsRecord ? uuidV4() : undefined;
      // A new proof uses the fresh uuid and an edited one keeps its record's. For other types it
      // is undefined, so the name does not depend on a record.
      const objectUuid = multiple ? (freshUuid ?? listed?.uuid) : undefined;
      const name = uploadNames.document(chosenSide, workerId(), documentType, objectUuid);
      // Progress is a whole percentage: 1 of 3 bytes gives 33. Rounding down keeps it below 100
      // until everything is sent, which is when the bar gives way to the spinner. A total of 0
      // counts as 0 percent instead of dividing by zero.
      const uploaded = await s3.upload(
        name,
        image.path,
        image.mime,
        BUCKETS.userAssetsPrivate,
        (sent, total) => setUploadProgress(total > 0 ? Math.floor((100 * sent) / total) : 0),
      );
      // Has to follow the upload, since the record stores the address the upload returns.
      await write(
        documentsWithPicture({
          documents: worker.userDocuments,
          documentType,
          side: chosenSide,
          address: uploaded.data.url,
          isEditing,
          recordUuid,
          ...(freshUuid ? { newUuid: () => freshUuid } : {}),
        }),
      );
      setUploadProgress(0);
      setUploading(false);
      alert('', i18n.t('documents.imageSuccessfullyUploaded'));
    } catch (error) {
      // One handler covers a missing worker uuid, a failed upload and a failed write. It clears
      // the flag as the success path does, or the side buttons would stay disabled.
      report(error);
      setUploadProgress(0);
      setUploading(false);
      alert('', i18n.t('documents.errorUploadingFile'));
    }
  };

  const handleRemoveImage = async () => {
    const list = documentsWithoutPicture({
      documents: worker.userDocuments,
      documentType,
      side: side.current,
      recordUuid,
    });
    // No list means the side holds no picture, so the worker is told and no request is sent.
    if (!list) {
      alert('', i18n.t('documents.imageAlreadyRemoved'));
      return;
    }
    try {
      await write(list);
      alert('', i18n.t('documents.imageSuccessfullyRemoved'));
    } catch (error) {
      report(error);
      alert('', i18n.t('documents.errorRemovingFile'));
    }
  };

  const tapSide = (tapped: DocumentSide) => {
    // Set before the branch, because both the picker's callback and the removal read it.
    side.current = tapped;
    if (!isEditing) {
      picker.current?.launch();
      return;
    }
    // Replacing goes through the same picker and callback as a first upload. The removal's promise
    // can be dropped with void because a failed write is caught and alerted inside it.
    alert(i18n.t('documents.selectOption'), undefined, [
      { text: i18n.t('documents.remove'), style: 'destructive', onPress: () => void handleRemoveImage() },
      { text: i18n.t('documents.replace'), style: 'destructive', onPress: () => picker.current?.launch() },
      { text: i18n.t('documents.close'), style: 'cancel' },
    ]);
  };

  // A closed side reads as uploaded and is drawn in green. During an upload an open side keeps its
  // look but takes no taps, so a second upload cannot start from here.
  const sideButton = (which: DocumentSide, open: boolean) => {
    const text = open
      ? i18n.t(which === 'front' ? 'documents.uploadFront' : 'documents.uploadBack', {
          documentTypeName: label,
        })
      : i18n.t(which === 'front' ? 'documents.frontUploaded' : 'documents.backUploaded', {
          documentTypeName: label,
        });
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !open || uploading }}
        disabled={!open || uploading}
        style={[styles.sideButton, !open && styles.done]}
        onPress={() => tapSide(which)}
        testID={`uploader.${which}`}
      >
        <Text style={[styles.sideText, !open && styles.doneText]}>{text}</Text>
      </TouchableOpacity>
    );
  };

  // The picker sheet is mounted all the time, outside the scroll view, so its ref is ready when a
  // side is tapped. Stored pictures are shown only when editing.
  return (
    <GradientBackground>
      <ScrollView contentContainerStyle={styles.content} testID="uploader.screen">
        <Text style={styles.heading}>{i18n.t('documents.verifyInfo', { documentTypeName: label })}</Text>
        {[
          'document.idValid',
          'documents.originalPictures',
          'documents.frontAndBack',
          'documents.passportPictures',
        ].map((key) => (
          <Text key={key} style={styles.rule}>{`► ${i18n.t(key)}`}</Text>
        ))}
        {uploading ? (
          <View style={styles.progress} testID="uploader.progress">
            {uploadProgress < 100 ? (
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${uploadProgress}%` }]} />
              </View>
            ) : (
              <ActivityIndicator color={themeColors.common.white} testID="uploader.processingBar" />
            )}
            <Text style={styles.progressText}>
              {i18n.t(uploadProgress < 100 ? 'documents.uploading' : 'documents.processing')}
            </Text>
          </View>
        ) : null}
        {anyOpen || multiple ? (
          <View>
            {sideButton('front', frontOpen || multiple)}
            {isEditing && record?.front ? (
              <S3Image source={{ uri: record.front }} allowFullScreen testID="uploader.frontImage" />
            ) : null}
            {twoSided ? sideButton('back', backOpen) : null}
            {isEditing && twoSided && record?.back ? (
              <S3Image source={{ uri: record.back }} allowFullScreen testID="uploader.backImage" />
            ) : null}
          </View>
        ) : null}
        {!anyOpen && !multiple ? <Text style={styles.note}>{i18n.t('documents.noMoreImages')}</Text> : null}
        {multiple ? <Text style={styles.note}>{i18n.t('documents.multipleImages')}</Text> : null}
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.goBack()}
          testID="uploader.close"
        >
          <Text style={styles.close}>{i18n.t('documents.close')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <ImagePickerSheet
        ref={picker}
        title={i18n.t('documents.selectImage')}
        options={PICKER_OPTIONS}
        callback={(image) => void handleImagePickerCallback(image)}
      />
    </GradientBackground>
  );
});

/**
 * The fill gets its width inline as a percentage, which is measured against its parent, the track.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  heading: { color: themeColors.common.white, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  rule: { color: themeColors.common.white, fontSize: 14, marginBottom: 8 },
  progress: { marginVertical: 12 },
  track: { height: 8, borderRadius: 4, borderWidth: 1, borderColor: themeColors.common.white },
  fill: { height: '100%', backgroundColor: themeColors.common.white },
  progressText: { color: themeColors.common.white, textAlign: 'center', marginTop: 6 },
  sideButton: {
    marginTop: 14,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 10,
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
  },
  sideText: { color: themeColors.brand.darkBlue14, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  done: { backgroundColor: themeColors.states.success6 },
  doneText: { color: themeColors.states.success9 },
  note: { color: themeColors.common.white, fontSize: 15, marginTop: 16, textAlign: 'center' },
  close: {
    color: themeColors.common.white,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 24,
    textDecorationLine: 'underline',
  },
});
