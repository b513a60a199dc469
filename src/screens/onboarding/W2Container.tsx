/*
 * Shows a single button that completes the W2 step by adding the end tag to the worker's certs. A
 * press checks the two ids from the route, fetches the tag and the worker, and writes only if the
 * worker does not hold the tag yet. A missing id or a failed request ends in the same error toast,
 * and success shows no message of its own.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { showToast } from '../../components/toast';
import { certIds } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

/**
 * The params are typed as unknown because they arrive from navigation, so the component checks
 * each before use.
 */
export interface W2ContainerProps {
  route: { params?: { userId?: unknown; endTag?: unknown } };
}

/** The W2 step: one button gives the worker the substep's end tag. */
export const W2Container = observer(function W2Container({ route }: W2ContainerProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy is seen only after the next drawing. Two quick presses from
  // one drawing would both find busy false.
  const running = useRef(false);
  // Anything but a string becomes empty, which the check on pressing treats as missing.
  const userId = typeof route.params?.userId === 'string' ? route.params.userId : '';
  const endTag = typeof route.params?.endTag === 'string' ? route.params.endTag : '';

  const failed = () =>
    showToast({ type: 'error', text1: t('onboardings.errorUploadingFile'), position: 'top', topOffset: 300 });

  const completeSubstep = async () => {
    // A second press while the first runs would give the tag twice.
    if (running.current) return;
    // This comes before the running mark is set, so returning here leaves nothing to reset.
    if (!userId || !endTag) {
      failed();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Both records are fetched before anything is written, so a failure in either leaves the
      // worker as it was.
      const tag = await store.certs.get(endTag);
      const worker = await store.workers.get(userId);
      // Compares with the worker just fetched, so a press after an earlier success ends quietly.
      // $push appends without looking for duplicates, which makes this check necessary.
      if (!certIds(worker).includes(endTag)) {
        await store.workers.update(userId, { $push: { certs: tag } });
      }
    } catch (error) {
      crashReporter.captureException(error);
      failed();
    } finally {
      // Runs after failure as well, so the worker can press again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="w2">
      <View style={styles.middle}>
        <Text style={styles.text}>{t('onboardings.clickToSubmitW2')}</Text>
      </View>
      <View style={styles.footer}>
        <Button
          primary
          secondary={false}
          text={t('onboardings.submitW2')}
          isLoading={busy}
          onPress={() => void completeSubstep()}
          testID="w2.submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 17, textAlign: 'center', color: themeColors.brand.black },
  footer: { padding: 20, paddingBottom: 32 },
});
