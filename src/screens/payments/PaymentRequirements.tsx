import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { HostedPageView } from './HostedPageView';
import { HOSTED_PAGE_SPINNER_CAP_MS } from './paymentReturn';

export interface PaymentRequirementsProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * What the processor still requires of the worker's payment account, completed on the processor's
 * own hosted pages; the screen closes itself, once, when those pages hand the browser back.
 */
export const PaymentRequirements = observer(function PaymentRequirements({
  navigation,
}: PaymentRequirementsProps) {
  const { store } = useStores();
  const [uri, setUri] = useState('');
  const [loading, setLoading] = useState(true);
  const closed = useRef(false);

  useEffect(() => {
    let open = true;
    let spinnerCap: ReturnType<typeof setTimeout> | undefined;
    void store.paymentAccounts.loadStripeConnectURI().then((answer) => {
      if (!open) return;
      const url = answer && typeof answer.url === 'string' ? answer.url : '';
      setUri(url);
      spinnerCap = setTimeout(() => setLoading(false), HOSTED_PAGE_SPINNER_CAP_MS);
    });
    return () => {
      open = false;
      if (spinnerCap !== undefined) clearTimeout(spinnerCap);
    };
  }, [store]);

  // A redirect chain on the API host announces the return more than once; the screen goes back once.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  return (
    <View style={styles.screen} testID="paymentRequirements.screen">
      {uri ? <HostedPageView uri={uri} onLoadEnd={() => setLoading(false)} onReturn={close} /> : null}
      {loading ? (
        <View style={styles.spinner} testID="paymentRequirements.spinner" accessibilityRole="progressbar">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.shade(0.25),
  },
});
