import { useState } from 'react';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { referralPaymentLabel, type ReferralBonusRule, type ReferralSignup } from '../../records/payment';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { ListStatusRow } from './ListStatusRow';
import { ReferralCompanyLogoAndAmountImage } from './ReferralCompanyLogoAndAmountImage';

dayjs.extend(localizedFormat);

/** Shown in English in every language, as the referral status words are. */
export const SIGNED_UP_TEXT = 'Signed up ';

/** A made-up person of the demo rows: only what the card draws. */
export interface ReferralDemoPerson {
  user: { createdAt?: Date | string; displayName?: string; phoneNumber?: string };
}

/** An offer-like pair that the demo rows show in place of a real offer. */
export interface HardCodedReferralBonus {
  amount: number;
  company?: ReferralBonusRule['company'];
}

export interface ReferralStatusCardProps {
  item: ReferralSignup | ReferralDemoPerson;
  referralBonusHardCoded?: HardCodedReferralBonus;
  /** Given by the callers for the row's stage; the card does not show it. */
  status?: string;
  testID?: string;
}

/** "Ann B." from the referred worker's names, or the display name when both are empty. */
export function referredPersonTitle(user: ReferralSignup['user'] | ReferralDemoPerson['user'] | undefined) {
  const names = user as { firstName?: string; lastName?: string; displayName?: string } | undefined;
  const first = typeof names?.firstName === 'string' ? names.firstName : '';
  const last = typeof names?.lastName === 'string' ? names.lastName : '';
  const title = `${first} ${last.slice(0, 1)}`.trim();
  return title || (names?.displayName ?? '');
}

const logoOf = (company: ReferralBonusRule['company'] | undefined) =>
  company?.images?.logo || company?.images?.avatar || '';

/**
 * One referred person: the offer's logo (with the pill for the demo rows), the name, the day they
 * signed up and the bonus payment's state. The offer and the payment state are taken when the card is
 * first shown and kept while it stays.
 */
export function ReferralStatusCard({ item, referralBonusHardCoded, testID }: ReferralStatusCardProps) {
  const { store } = useStores();
  const [{ foundOffer, paymentStatus }] = useState(() => {
    const signup = item as ReferralSignup;
    return {
      foundOffer: store.workerReferrals.workerCompaniesAvailableReferrals.find(
        (rule) => rule.uuid === signup.referralBonusId,
      ),
      paymentStatus: referralPaymentLabel(signup.paymentTransaction?.status),
    };
  });
  // A given offer is followed as it changes: the tutorial hands its company over once it has arrived.
  const referralBonus: HardCodedReferralBonus | ReferralBonusRule | undefined =
    referralBonusHardCoded ?? foundOffer;
  const createdAt = item.user?.createdAt ?? getCurrentDate();
  return (
    <ListStatusRow
      disable
      handleOnClickAction={() => undefined}
      extraFrontContainerContent={
        <ReferralCompanyLogoAndAmountImage
          companyReferralLogo={logoOf(referralBonus?.company)}
          amount={referralBonusHardCoded?.amount ?? 0}
        />
      }
      title={referredPersonTitle(item.user)}
      text={`${SIGNED_UP_TEXT}\n${dayjs(createdAt).format('LL')}`}
      status={paymentStatus ?? ''}
      testID={testID ?? 'referralStatusCard'}
    />
  );
}
