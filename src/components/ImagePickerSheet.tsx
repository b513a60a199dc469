import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
} from '@expo/react-native-action-sheet';
import { i18n } from '../i18n';
import {
  ImagePickerError,
  pickImage,
  type ImagePickerOptions,
  type PickedImage,
  type PickerSource,
} from '../services/imagePicker';
import { openSettings, PERMISSIONS, requestPermission } from '../services/permissionRequests';
import { IS_IOS } from './platform';
import { alert } from '../services/alert';

export type { ImagePickerOptions, PickedImage } from '../services/imagePicker';

export interface ImagePickerSheetHandle {
  /** Shows the sheet. */
  launch(): void;
}

export interface ImagePickerSheetProps {
  title: string;
  /** Passed to the camera or the library as they are. */
  options: ImagePickerOptions;
  callback: (image: PickedImage) => void;
  /** Offers the camera only. */
  disablePhotoLibraryUpload?: boolean;
  ref?: Ref<ImagePickerSheetHandle>;
}

// The sheet's entries are fixed English texts in every language.
const TAKE_PHOTO = 'Take Photo';
const CHOOSE_FROM_LIBRARY = 'Choose From Library';
const CANCEL = 'Cancel';

/** Opens the camera or the library and tells the worker, in their terms, what went wrong. */
async function pickFrom(
  source: PickerSource,
  options: ImagePickerOptions,
  callback: (image: PickedImage) => void,
) {
  if (Platform.OS === 'android') {
    // Older Android versions need it to hand the picture over; a refusal still lets the picker try.
    await requestPermission({
      type: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
      title: i18n.t('utils.imagePicker.allowWriteExternalStorage'),
      message: '',
    }).catch(() => undefined);
  }
  let image: PickedImage;
  try {
    image = await pickImage(source, options);
  } catch (error) {
    const code = error instanceof ImagePickerError ? error.code : undefined;
    if (code === 'E_PICKER_CANCELLED') return;
    if (code === 'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR') {
      alert(i18n.t('utils.imagePicker.alertCannotOpenCamera'));
    } else if (code === 'E_NO_LIBRARY_PERMISSION') {
      openSettings({
        title: i18n.t('utils.imagePicker.accessCameraOrPhoto', {
          cameraOrPhoto: source === 'camera' ? 'camera' : 'photos',
        }),
        message: i18n.t('utils.imagePicker.uploadeImage'),
      });
    } else {
      alert('', i18n.t('utils.imagePicker.error'));
    }
    return;
  }
  callback(image);
}

/** Shows the sheet as soon as the provider around it is in place. */
function SheetOpener({
  sheet,
  onSelect,
}: {
  sheet: ActionSheetOptions;
  onSelect: (index: number | undefined) => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    showActionSheetWithOptions(sheet, onSelect);
  }, [sheet, onSelect, showActionSheetWithOptions]);
  return <View style={styles.fill} />;
}

/**
 * The sheet every photo upload starts from: take a photo, choose one from the library, or cancel.
 * Callers hold it by reference and call `launch`.
 */
export function ImagePickerSheet({
  title,
  options,
  callback,
  disablePhotoLibraryUpload = false,
  ref,
}: ImagePickerSheetProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ launch: () => setOpen(true) }), []);

  const entries = useMemo(
    () => (disablePhotoLibraryUpload ? [TAKE_PHOTO, CANCEL] : [TAKE_PHOTO, CHOOSE_FROM_LIBRARY, CANCEL]),
    [disablePhotoLibraryUpload],
  );
  const sheet: ActionSheetOptions = { title, options: entries, cancelButtonIndex: entries.length - 1 };

  // The choice is made after this render, so it picks with the options and callback of the latest one.
  const latest = useRef({ options, callback });
  useEffect(() => {
    latest.current = { options, callback };
  });

  const onSelect = useCallback(
    (index: number | undefined) => {
      setOpen(false);
      const entry = index === undefined ? undefined : entries[index];
      const source: PickerSource | undefined =
        entry === TAKE_PHOTO ? 'camera' : entry === CHOOSE_FROM_LIBRARY ? 'library' : undefined;
      if (source) void pickFrom(source, latest.current.options, latest.current.callback);
    },
    [entries],
  );

  if (!open) return null;
  const host = (
    <ActionSheetProvider>
      <SheetOpener sheet={sheet} onSelect={onSelect} />
    </ActionSheetProvider>
  );
  // iOS shows its own sheet over everything; elsewhere the sheet is drawn, so it needs the whole screen.
  if (IS_IOS) return <View style={styles.hidden}>{host}</View>;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => onSelect(undefined)}>
      {host}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
