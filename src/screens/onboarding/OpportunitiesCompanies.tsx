/*
 * Draws the companies with open shifts near the worker and lets the worker join one. The list
 * reads the opportunities store, logs a view and gives each entry to a card. The card turns the
 * raw rates into a shift count and a pay text, and its button hands the signed-in user and the
 * company to joinCompany. Both components are mobx observers, so a change in the store values they
 * read draws them again.
 */
import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { joinCompany, type JoinNavigation } from '../../components/shift';
import { appImages } from '../../public/img';
import type { Company } from '../../records/company';
import { crashReporter } from '../../services/crashReporter';
import { getCompanyIdsFromShifts } from '../../stores/opportunities';
import { useStores } from '../../stores/StoreContext';
import { OnboardingStyles as styles } from './onboardingScreenStyles';

/**
 * A card with no company still draws, with the placeholder picture and no name, but its button
 * does nothing.
 */
export interface CompanyOpportunity {
  company: Company | undefined;
  rates: unknown[];
}

/**
 * Text such as '18' counts as 18, while undefined or text that is no number becomes NaN and drops
 * out.
 */
const rateNumbers = (rates: unknown[]) => rates.map(Number).filter((rate) => Number.isFinite(rate));

/** "$18" for one rate or equal rates, else "$15 - $20". */
export function rateText(rates: unknown[]): string {
  // For example, [15, '20', undefined] leaves 15 and 20 and gives "$15 - $20".
  const numbers = rateNumbers(rates);
  // Math.max of nothing is -Infinity, so without this check an empty list would read "$Infinity -
  // $-Infinity". The card leaves out the whole rate line, "/hr" included, when the text is empty.
  if (numbers.length === 0) return '';
  const high = Math.max(...numbers);
  const low = Math.min(...numbers);
  return high === low ? `$${high}` : `$${low} - $${high}`;
}

/** One nearby company with its shifts' count and pay, and the button to join it. */
export const OpportunitiesCompany = observer(function OpportunitiesCompany({
  companyOpportunity,
  navigation,
}: {
  companyOpportunity: CompanyOpportunity;
  navigation: JoinNavigation;
}) {
  const { t } = useTranslation();
  const { store } = useStores();
  const [joining, setJoining] = useState(false);
  const { company, rates } = companyOpportunity;
  // Counts the raw rates, one per shift, so a rate that cannot be read still counts: [18,
  // undefined] shows two shifts at "$18".
  const count = rates.length;
  const avatar = (company?.images as { avatar?: string } | undefined)?.avatar;
  const rate = rateText(rates);

  const join = () => {
    // Joining needs a company id, and a press while an earlier join is pending is ignored.
    if (!company?.uuid || joining) return;
    setJoining(true);
    // A failed join is reported and the button becomes free again, so the worker can retry; the
    // card itself shows no message.
    joinCompany(store.users.user, company.uuid, navigation)
      .catch((error: unknown) => crashReporter.captureException(error))
      .finally(() => setJoining(false));
  };

  return (
    <View style={styles.companyCard} testID={`nearbyCompany.${company?.uuid ?? ''}`}>
      <View style={styles.companyRow}>
        <Image source={avatar ? { uri: avatar } : appImages.company_placeholder} style={styles.avatar} />
        <View style={styles.companyTexts}>
          <Text style={styles.countText} testID="nearbyCompany.count">
            {count === 1
              ? t('opportunities.shiftNearby')
              : t('opportunities.shiftsNearby', { length: count })}
          </Text>
          <Text style={styles.positionTitle}>{company?.name}</Text>
        </View>
        {rate ? (
          <Text style={styles.rate} testID="nearbyCompany.rate">
            {rate}
            <Text style={styles.perHour}>/hr</Text>
          </Text>
        ) : null}
      </View>
      <Button
        primary={false}
        secondary
        text={t('opportunities.joinName', { name: company?.name ?? '' })}
        isLoading={joining}
        onPress={join}
        testID="nearbyCompany.join"
      />
    </View>
  );
});

/** The companies with open shifts near the worker, offered for joining under the onboarding cards. */
export const OpportunitiesCompanies = observer(function OpportunitiesCompanies({
  navigation,
}: {
  navigation: JoinNavigation;
}) {
  const { t } = useTranslation();
  const { store } = useStores();
  const { companyOpportunityData, allShifts } = store.opportunities;
  const shifts = allShifts ?? [];
  const shown = companyOpportunityData.length > 0;
  // Every drawing of the footer counts as a view.
  useEffect(() => {
    // With no companies nothing is drawn, so no view is logged.
    if (!shown) return;
    store.analytics.track('User Viewed Opportunities', {
      companyIds: getCompanyIdsFromShifts(shifts),
      homeTab: 'Onboardings',
      totalOpportunities: shifts.length,
    });
  });
  // This return must stay below the hooks, since React needs the same hooks to run at each
  // drawing.
  if (!shown) return null;
  return (
    <View style={{ gap: 12 }} testID="nearbyCompanies">
      <Text style={styles.nearbyHeading}>{t('opportunities.nearbyCompanies')}</Text>
      {companyOpportunityData.map((entry) => {
        // An entry is an object whose first value is the opportunity. Its first key serves as the
        // React key when the company has no id.
        const opportunity = Object.values(entry)[0];
        if (!opportunity) return null;
        return (
          <OpportunitiesCompany
            key={opportunity.company?.uuid ?? Object.keys(entry)[0]}
            companyOpportunity={opportunity}
            navigation={navigation}
          />
        );
      })}
    </View>
  );
});
