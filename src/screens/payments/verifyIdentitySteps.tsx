import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import { useStores } from '../../stores/StoreContext';
import type { StepDetails } from '../../stores/verifyIdentity';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/** What every screen of the verification flow uses of its navigation. */
export type FlowNavigation = Pick<
  StackNavigationProp<ParamListBase>,
  'navigate' | 'replace' | 'goBack' | 'dispatch' | 'canGoBack'
>;

export interface FlowScreenProps {
  navigation: FlowNavigation;
  route?: { params?: Record<string, unknown> };
}

/** The theme the wrapped payment screens take inside the flow. */
export const VERIFY_THEME = 'verifyModal';

/** Leaving the flow, or finishing it: Home alone, with the flow's screens gone from under it. */
export function backHome(navigation: FlowNavigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
}

/** Opens a step's screen with its parameters. */
export function openStep(navigation: FlowNavigation, step: StepDetails | undefined): void {
  if (step) navigation.navigate(step.component, step.navigateProps);
}

/**
 * The step list, built first when a flow screen opens without one (a reload in the browser drops it):
 * as at the start, from the worker and the payment account as they are once the account is known.
 */
export function useFlowSteps(): boolean {
  const { store, userSession } = useStores();
  const { verifyIdentity, paymentAccounts } = store;
  const empty = verifyIdentity.steps.length === 0;
  const hasUser = paymentAccounts.hasUser;
  const [building, setBuilding] = useState(empty);
  useEffect(() => {
    if (!empty || !hasUser) return;
    let live = true;
    void paymentAccounts.loadPaymentAccount().then(() => {
      if (!live) return;
      if (verifyIdentity.steps.length === 0) verifyIdentity.setSteps(userSession.user, paymentAccounts);
      setBuilding(false);
    });
    return () => {
      live = false;
    };
  }, [empty, hasUser, paymentAccounts, verifyIdentity, userSession]);
  return building && empty;
}

export function FlowLoading() {
  return (
    <View style={styles.loading} testID="verifyIdentity.loading">
      <ActivityIndicator size="large" color={themeColors.common.white} />
    </View>
  );
}

interface StepHeaderProps {
  title: string;
  onBack(): void;
  /** "Skip", when the step has one. */
  onSkip?: () => void;
}

/** A step's own header on the blue: the back arrow, the title and, for most steps, "Skip". */
export function StepHeader({ title, onBack, onSkip }: StepHeaderProps) {
  return (
    <View style={styles.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t('components.goBack')}
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
        testID="verifyIdentity.back"
      >
        <Icon name="leftArrow" fill={themeColors.common.white} width={22} height={22} />
      </TouchableOpacity>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2} testID="verifyIdentity.title">
        {title}
      </Text>
      {onSkip ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onSkip}
          hitSlop={12}
          style={styles.skip}
          testID="verifyIdentity.skip"
        >
          <Text style={styles.skipText}>{i18n.t('verifyIdentity.skip')}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.skip} />
      )}
    </View>
  );
}

/** The blue ground of a step screen, with its header over the wrapped payment screen. */
export const StepScreen = observer(function StepScreen({
  testID,
  header,
  children,
}: {
  testID: string;
  header: ReactNode;
  children: ReactNode;
}) {
  const building = useFlowSteps();
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <View style={styles.body}>{building ? <FlowLoading /> : children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.brand.darkBluePrimary2 },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 12,
    paddingHorizontal: 12,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: themeColors.common.white,
  },
  skip: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 15, fontWeight: '600', color: themeColors.common.white },
});
