import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import dayjs from 'dayjs';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Button } from '../../components/Button';
import { DatePicker, type DatePickerHandle } from '../../components/DatePicker';
import {
  ImagePickerSheet,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import type { Certification } from '../../records/worker';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { validDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { certSearchQuery, completeCert } from './certSave';
import { mergeSavedWorker } from './workerSaves';

const PICKER_OPTIONS = { mediaType: 'photo', forceJpg: true, compressImageQuality: 0.75 } as const;

const firstLink = (cert: Certification): string => {
  const link = (cert.links as unknown[] | undefined)?.[0];
  return typeof link === 'string' ? link : '';
};

/** Picks a certificate from the catalogue, with its expiry, issuer and document photo, for the profile. */
export const AddCertification = observer(function AddCertification(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [navigation] = useState(() => createCompatNavProp(props));
  const stores = useStores();
  const { store, userSession } = stores;
  const { certs } = store;
  // Opened with a certificate (an empty one from the add buttons, too) the screen writes what it holds.
  const [given] = useState(() => navigation.getParam<Certification | undefined>('cert'));
  const [cert, setCert] = useState<Certification>(() => given ?? ({} as Certification));
  const [searchValue, setSearchValue] = useState(() => given?.title ?? '');
  const [expirationDate, setExpirationDate] = useState<Date | undefined>(() =>
    validDate(given?.expirationDate),
  );
  const [issuingBody, setIssuingBody] = useState(() => String(given?.issuingBody ?? ''));
  const [imageURL, setImageURL] = useState(() => (given ? firstLink(given) : ''));
  const originalCertId = given?.uuid ?? '';
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [saving, setSaving] = useState(false);
  const sheet = useRef<ImagePickerSheetHandle>(null);
  const picker = useRef<DatePickerHandle>(null);

  // The text whose search found nothing: the worker learns that titles come from the catalogue.
  const [unmatched, setUnmatched] = useState('');

  const searchCerts = (text: string) => {
    setSearchValue(text);
    setUnmatched('');
    if (!text) {
      certs.emptyList();
      return;
    }
    certs
      .find(certSearchQuery(text))
      .then((found) => {
        if (found.length === 0) setUnmatched(text);
      })
      .catch((error: unknown) => crashReporter.captureException(error));
  };

  const selectCert = (record: Certification) => {
    setCert(record);
    setIssuingBody(String(record.issuingBody ?? ''));
    setSearchValue(record.title ?? '');
    setUnmatched('');
    certs.emptyList();
  };

  const handleImagePickerCallback = async (image: PickedImage) => {
    setUploading(true);
    try {
      const workerId = userSession.user.uuid;
      if (!workerId) throw new Error('No signed-in worker to upload for');
      const result = await store.s3.upload(
        uploadNames.certificationDocument(workerId),
        image.path,
        image.mime,
        BUCKETS.userAssets,
        (sent: number, total: number) => setUploadProgress(total > 0 ? sent / total : 0),
      );
      setImageURL(result.data.url);
    } catch (error) {
      crashReporter.captureException(error);
      alert('', i18n.t('signup.errorUploadingFile'));
    } finally {
      setUploadProgress(0);
      setUploading(false);
    }
  };

  const failed = () => alert(i18n.t('profile.errorOccured'), i18n.t('profile.tryAgain'));

  const submit = async () => {
    if (!cert.uuid) {
      alert(i18n.t('signup.selectCertification'));
      return;
    }
    if (saving) return;
    const completed = completeCert(cert, { expirationDate, issuingBody, imageURL });
    const workerId = userSession.user.uuid;
    const held =
      (userSession.user.certs ?? []).some((entry) => entry?.uuid === completed.uuid) ||
      completed.uuid === originalCertId;
    setSaving(true);
    try {
      if (held) {
        if (given === undefined) {
          navigation.goBack();
          return;
        }
        const worker = await store.users.update(
          workerId,
          { 'certs.$': completed },
          { query: { certs: { $elemMatch: { uuid: completed.uuid } } } },
        );
        if (!mergeSavedWorker(worker, stores)) return failed();
        navigation.goBack();
        return;
      }
      const pushed = await store.users.update(workerId, { $push: { certs: completed } });
      // Without the new entry stored, the one it was to replace must stay.
      if (!mergeSavedWorker(pushed, stores)) return failed();
      if (!originalCertId) {
        navigation.goBack();
        return;
      }
      const pulled = await store.users.update(workerId, { $pull: { certs: { uuid: originalCertId } } });
      if (!mergeSavedWorker(pulled, stores)) return failed();
      const stored = (pulled.certs ?? []).find((entry) => entry?.uuid === completed.uuid) ?? completed;
      navigation.navigate('CertDetails', { cert: stored });
    } catch (error) {
      crashReporter.captureException(error);
    } finally {
      setSaving(false);
    }
  };

  const small = isSmallWindow();
  return (
    <View style={styles.container} testID="addCertification.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <View style={styles.row}>
          <Text style={styles.label}>{`${i18n.t('signup.certTitle')}:`}</Text>
          <TextInput
            value={searchValue}
            onChangeText={searchCerts}
            style={styles.input}
            autoCorrect={false}
            placeholder={i18n.t('common.typeToSearch')}
            placeholderTextColor={themeColors.interface.grey4}
            testID="addCertification.title"
          />
        </View>
        {unmatched !== '' && unmatched === searchValue && certs.list.length === 0 ? (
          <Text style={styles.noResults} testID="addCertification.noResults">
            {i18n.t('signup.noResultsFound')}
          </Text>
        ) : null}
        {certs.list.length > 0 ? (
          <View style={styles.results} testID="addCertification.results">
            {certs.list.map((record) => (
              <TouchableOpacity
                key={record.uuid}
                accessibilityRole="button"
                onPress={() => selectCert(record)}
                style={styles.result}
                testID={`addCertification.result.${record.uuid}`}
              >
                <Text style={styles.resultTitle}>{record.title}</Text>
                {record.issuingBody ? (
                  <Text style={styles.resultIssuer}>{String(record.issuingBody)}</Text>
                ) : null}
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <Pressable
          style={styles.row}
          onPress={() => picker.current?.onPressDate()}
          testID="addCertification.expirationDate"
        >
          <Text style={styles.label}>{`${i18n.t('signup.expirationDate')}:`}</Text>
          <Text style={[styles.input, styles.dateText]} testID="addCertification.expirationDate.value">
            {expirationDate ? dayjs(expirationDate).format('MM/DD/YYYY') : 'MM/DD/YYYY'}
          </Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>{`${i18n.t('signup.issuingBody')}:`}</Text>
          <TextInput
            value={issuingBody}
            onChangeText={setIssuingBody}
            style={styles.input}
            testID="addCertification.issuingBody"
          />
        </View>
        <Text style={styles.heading}>{i18n.t('signup.addPhoto')}</Text>
        <View style={styles.panel}>
          {imageURL ? (
            <Image
              source={{ uri: imageURL }}
              style={small ? styles.photoSmall : styles.photo}
              testID="addCertification.photo"
            />
          ) : null}
          {uploading ? (
            <View style={styles.progress} testID="addCertification.progress">
              <View style={[styles.progressFill, { width: `${Math.round(uploadProgress * 100)}%` }]} />
            </View>
          ) : (
            <Button
              text={i18n.t('signup.captureUsingCamera')}
              onPress={() => sheet.current?.launch()}
              primary={false}
              secondary
              testID="addCertification.capture"
            />
          )}
          <Text style={styles.note}>{i18n.t('signup.willVerifyCert')}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          text={i18n.t('signup.save')}
          onPress={() => void submit()}
          primary
          secondary={false}
          testID="addCertification.save"
        />
      </View>
      <DatePicker
        ref={picker}
        mode="date"
        date={expirationDate ?? new Date()}
        minDate="1900-01-01"
        maxDate="9999-01-01"
        confirmBtnText={i18n.t('common.confirm')}
        cancelBtnText={i18n.t('common.cancel')}
        onConfirm={setExpirationDate}
        testID="addCertification.datePicker"
      />
      <ImagePickerSheet
        ref={sheet}
        title={i18n.t('signup.selectImage')}
        options={PICKER_OPTIONS}
        callback={(image) => void handleImagePickerCallback(image)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  content: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
    marginTop: 1,
    backgroundColor: themeColors.common.white,
  },
  label: { fontSize: 14, fontWeight: '700', color: themeColors.interface.grey1, marginRight: 8 },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: themeColors.interface.grey4,
    fontSize: 15,
    color: themeColors.interface.grey1,
  },
  dateText: { paddingVertical: 10 },
  results: { backgroundColor: themeColors.common.white, paddingHorizontal: 15 },
  result: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  noResults: { paddingHorizontal: 15, paddingVertical: 8, fontSize: 14, color: themeColors.interface.grey2 },
  resultTitle: { fontSize: 15, color: themeColors.interface.grey1 },
  resultIssuer: { fontSize: 12, color: themeColors.interface.grey3 },
  heading: {
    marginTop: 20,
    marginHorizontal: 15,
    fontSize: 16,
    fontWeight: '700',
    color: themeColors.interface.grey1,
  },
  panel: {
    margin: 15,
    padding: 15,
    gap: 12,
    alignItems: 'center',
    backgroundColor: themeColors.common.white,
  },
  photo: { width: 125, height: 125 },
  photoSmall: { width: 75, height: 75 },
  progress: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    backgroundColor: themeColors.interface.silver4,
    overflow: 'hidden',
  },
  progressFill: { height: 8, backgroundColor: themeColors.brand.darkBluePrimary },
  note: { fontSize: 13, color: themeColors.interface.grey3, textAlign: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 15,
    backgroundColor: themeColors.common.white,
  },
});
