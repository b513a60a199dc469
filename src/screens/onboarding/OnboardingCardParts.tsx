/*
 * Holds the pieces an onboarding card is put together from: a pressable head with the worker's
 * progress, a strip for the bonus and a description that unfolds. The progress line sets
 * countCompletedSteps against countTotalSteps, so anything counted as a step in one has to be
 * counted in the other. Which card is open is decided outside and comes in as isActive, while the
 * description keeps its own open state.
 */
import { useState } from 'react';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import type { RootStore } from '../../stores';
import { stepIndexOf, type UserOnboarding } from '../../stores/onboardings';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { OnboardingStyles as styles } from './onboardingScreenStyles';

/**
 * The rest of the text is lowered too, so COMPLETED becomes Completed. An empty text stays empty.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * A gap anywhere along the path counts as no questions, so a record without its company onboarding
 * does not throw.
 */
const hasProfileQuestions = (record: UserOnboarding) =>
  (record.companyOnboarding?.attributeQuestions?.selected?.length ?? 0) > 0;

/**
 * How far the worker is: the steps before the current one, plus the profile questions once answered.
 * Step and substep statuses do not count; the backend's current step says it all.
 */
export function countCompletedSteps(record: UserOnboarding): number {
  // The index equals the number of steps before the current one. A negative index, as for a step
  // that is not found, is raised to 0. Index 2 with the questions completed gives 3.
  const index = stepIndexOf(record.companyOnboarding, record.stepStatus?.stepId);
  return Math.max(index, 0) + (record.attributeQuestionsStatus === 'completed' ? 1 : 0);
}

export function countTotalSteps(record: UserOnboarding): number {
  // Anything but an array counts as no steps. Four steps with profile questions make 5, one more
  // than the steps alone.
  const steps = record.companyOnboarding?.steps;
  return (Array.isArray(steps) ? steps.length : 0) + (hasProfileQuestions(record) ? 1 : 0);
}

interface HeaderCardProps {
  companyObj: Company | undefined;
  /**
   * Only reflects the state; a press goes to the store, which has to bring the new value back
   * through this prop.
   */
  isActive: boolean;
  item: UserOnboarding;
  position: { title?: string } | undefined;
  store: Pick<RootStore, 'onboardings'>;
}

/** The card's head: the company, the position and how far the worker is; a press opens or closes it. */
export const OnboardingHeaderCard = observer(function OnboardingHeaderCard({
  companyObj,
  isActive,
  item,
  position,
  store,
}: HeaderCardProps) {
  const { t } = useTranslation();
  // Hides the company's name and logo but not the position title. Only an exact true does so; a
  // missing setting shows them.
  const hidden = item.companyOnboarding?.hideNameAndLogo === true;
  const images = (companyObj?.images ?? {}) as { logo?: string; avatar?: string };
  // Uses || so that an empty logo falls through to the avatar; with neither, the placeholder image
  // is drawn.
  const logo = hidden ? undefined : images.logo || images.avatar;
  // With 3 of 5 steps done, the line reads 3, the translated "out of", 5 and the capitalised
  // "completed", parted by spaces.
  const count = [
    countCompletedSteps(item),
    t('common.outOf'),
    countTotalSteps(item),
    upperFirst(t('common.completed')),
  ].join(' ');
  // The press does not wait for the store, and its catch keeps a failed change from becoming an
  // unhandled rejection.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isActive }}
      onPress={() => void store.onboardings.setActiveOnboarding(item).catch(() => undefined)}
      style={[styles.cardHeader, isActive && styles.cardHeaderActive]}
      testID={`onboarding.header.${item.companyOnboardingId ?? item.uuid}`}
    >
      <Image
        source={logo ? { uri: logo } : appImages.company_placeholder}
        style={styles.logo}
        testID={logo ? 'onboarding.logo' : 'onboarding.logoPlaceholder'}
      />
      <View style={styles.headerTexts}>
        {hidden ? null : (
          <Text numberOfLines={1} style={styles.companyName}>
            {companyObj?.name}
          </Text>
        )}
        {position?.title ? (
          <Text numberOfLines={1} style={styles.positionTitle}>
            {position.title}
          </Text>
        ) : null}
        <Text style={styles.countLine} testID="onboarding.count">
          {count}
        </Text>
      </View>
      <Icon
        name={isActive ? 'downArrow' : 'upArrow'}
        fill={themeColors.interface.grey2}
        width={16}
        height={16}
      />
    </Pressable>
  );
});

/** The company's bonus for finishing, with the way to the bonuses screen. */
export function OnboardingBonusBanner({
  bonusAmount,
  isActive,
  navigation,
}: {
  /**
   * Printed as it is after the dollar sign, with no rounding or grouping: 50 becomes $50.
   */
  bonusAmount: number;
  isActive: boolean;
  navigation: { navigate(name: string): void };
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.bonusStrip, isActive && styles.bonusStripJoined]} testID="onboarding.bonus">
      <Image source={appImages.coinFlat} style={styles.coin} />
      <Text style={styles.bonusText} testID="onboarding.bonus.text">{`$${bonusAmount} ${upperFirst(
        t('common.bonus'),
      )}`}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('Bonuses')}
        testID="onboarding.bonus.learnMore"
      >
        <Text style={styles.learnMore}>{t('onboarding.learnMore')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The onboarding's description, two lines until the worker asks for the rest. */
export function OnboardingDescription({ description }: { description: string }) {
  const { t } = useTranslation();
  // Zero until the first layout has been measured, so the toggle is not drawn before then.
  const [lines, setLines] = useState(0);
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Text
        numberOfLines={expanded ? undefined : 2}
        onTextLayout={(event) => {
          // Measured only while folded, so the count that decides about the toggle is always that
          // of the short form. A text of one line gets no toggle; once opened, expanded alone
          // keeps it there for folding back.
          if (!expanded) setLines(event.nativeEvent.lines.length);
        }}
        style={styles.description}
        testID="onboarding.description"
      >
        {description}
      </Text>
      {lines >= 2 || expanded ? (
        <Text
          accessibilityRole="button"
          onPress={() => setExpanded(!expanded)}
          style={styles.showMore}
          testID="onboarding.description.toggle"
        >
          {expanded ? t('onboarding.showLess') : t('onboarding.showMore')}
        </Text>
      ) : null}
    </View>
  );
}
