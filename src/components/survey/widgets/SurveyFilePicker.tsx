/*
 * Lets the user answer with a photo or video from the library or camera, and shows the current
 * answer with a Remove button. The `value` prop alone decides the view: a displayable value gives
 * the picture, anything else the two pick buttons. A pick runs through the image service, then the
 * size limit, and reaches `setValue` either as the file object or as its Base64 text. Any failure
 * on the way ends in a message or in silence and leaves the earlier answer in place.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { i18n } from '../../../i18n';
import { alert } from '../../../services/alert';
import {
  ImagePickerError,
  pickImage,
  type PickedImage,
  type PickerSource,
} from '../../../services/imagePicker';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import type { SurveyElementDefinition } from '../engine';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors } from '../surveyStyles';

export interface SurveyFilePickerProps {
  definition: Pick<SurveyElementDefinition, 'isVideo' | 'maxSize' | 'storeDataAsText'>;
  value: unknown;
  setValue: (value: unknown) => void;
  testID: string;
}

/**
 * Tells an address from Base64 text by its scheme. The colon makes this reliable, as the Base64
 * alphabet has none.
 */
const ADDRESS = /^(https?|file|content|blob|data|ph|assets-library):/i;

/** What the answer shows: the picked file, an uploaded file's address, or Base64 text as a JPEG. */
export function pictureOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    if (value === '') return undefined;
    return ADDRESS.test(value) ? value : `data:image/jpeg;base64,${value}`;
  }
  // `typeof null` is 'object' as well, hence the separate test. A picked file carries `path`,
  // which wins over `uri` when both are strings.
  if (value !== null && typeof value === 'object') {
    const { path, uri } = value as { path?: unknown; uri?: unknown };
    if (typeof path === 'string') return path;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

function showError(message: string) {
  alert(i18n.t('surveyEngine.error'), message, [{ text: i18n.t('surveyEngine.ok') }]);
}

/** Tells the worker why no file came; backing out of the picker is no failure. */
function reportPickFailure(error: unknown) {
  // Errors of other classes may carry a `code` too, and the optional access copes with a thrown
  // null or undefined.
  const code = error instanceof ImagePickerError ? error.code : (error as { code?: unknown })?.code;
  if (code === 'E_PICKER_CANCELLED') return;
  if (code === 'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR') {
    alert(i18n.t('utils.imagePicker.alertCannotOpenCamera'));
    return;
  }
  // There is no return here on purpose of order: the permission hint comes first and the error
  // message follows it.
  if (code === 'E_NO_LIBRARY_PERMISSION') alert(i18n.t('surveyEngine.grantPermissions'));
  const message = (error as { message?: unknown })?.message;
  // Without a usable message the code is shown in its place.
  showError(typeof message === 'string' && message !== '' ? message : String(code ?? ''));
}

export function SurveyFilePicker({ definition, value, setValue, testID }: SurveyFilePickerProps) {
  const { t } = useTranslation();
  const picture = pictureOf(value);

  // Each early return comes before `setValue`, so a cancelled, failed or oversized pick changes
  // nothing.
  const pick = async (source: PickerSource) => {
    let picked: PickedImage;
    try {
      picked = await pickImage(source, {
        mediaType: definition.isVideo ? 'video' : 'photo',
        compressImageQuality: 0.5,
        includeExif: true,
        includeBase64: !!definition.storeDataAsText,
      });
    } catch (error) {
      reportPickFailure(error);
      return;
    }
    const maxSize = definition.maxSize;
    // A limit that is absent, zero or negative means no limit. An unknown size counts as 0 and
    // passes, and a file exactly at the limit passes too: with 1024, a size of 1024 is kept and
    // 1025 refused.
    if (typeof maxSize === 'number' && maxSize > 0 && (picked.size ?? 0) > maxSize) {
      alert(i18n.t('surveyEngine.fileSize'), i18n.t('surveyEngine.tooLargeFileSize'), [
        { text: i18n.t('surveyEngine.ok') },
      ]);
      return;
    }
    if (definition.storeDataAsText) {
      // Without the content there is nothing to keep: the answer stays as it was.
      if (!picked.data) showError(i18n.t('surveyEngine.fileNotRead'));
      else setValue(picked.data);
      return;
    }
    setValue(picked);
  };

  // Remove sets the answer to undefined, which makes `picture` undefined and brings the buttons
  // back.
  if (picture !== undefined) {
    return (
      <View style={styles.column}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          testID={`${testID}.picture`}
        />
        <SurveyTouchable
          onPress={() => setValue(undefined)}
          style={styles.button}
          testID={`${testID}.remove`}
        >
          <Text style={styles.buttonText}>{t('surveyEngine.remove')}</Text>
        </SurveyTouchable>
      </View>
    );
  }
  // The promise of `pick` is dropped with `void`, as it handles the picker's rejections itself.
  return (
    <View style={styles.column}>
      <View style={styles.placeholder} testID={`${testID}.placeholder`}>
        <Icon name="album2" fill={themeColors.interface.silver1} width={96} height={96} />
      </View>
      <SurveyTouchable
        onPress={() => void pick('library')}
        style={styles.button}
        testID={`${testID}.library`}
      >
        <Text style={styles.buttonText}>{t('surveyEngine.uploadFromCameraRoll')}</Text>
      </SurveyTouchable>
      <SurveyTouchable onPress={() => void pick('camera')} style={styles.button} testID={`${testID}.camera`}>
        <Text style={styles.buttonText}>{t('surveyEngine.captureNow')}</Text>
      </SurveyTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  placeholder: {
    width: 176,
    height: 176,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.interface.silver5,
    borderRadius: 4,
  },
  picture: { width: 176, height: 176, borderRadius: 4 },
  button: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: surveyColors.selected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
});
