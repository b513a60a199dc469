/** One block of the referral terms: a numbered heading and its texts, or a bullet list. */
export type TermsBlock =
  | { kind: 'heading'; number?: string; key: string; level: 1 | 2 }
  | { kind: 'text'; key: string }
  | { kind: 'bullets'; keys: string[] };

/**
 * Endings shared by the catalog keys below. The summary and the bullet list of section eleven use
 * the whole array, so adding an ordinal here would also add a point to both, each needing its own
 * catalog entry.
 */
const ORDINALS = ['first', 'second', 'third', 'fourth', 'fifth'];
/**
 * Makes a run of paragraphs from a common key: a base of referrals.generalContent with a count of
 * 3 gives the keys ending in .first, .second and .third. The count can be at most five; slice
 * stops at the end of the ordinals, so a larger one would yield five blocks without an error.
 */
const texts = (base: string, count: number): TermsBlock[] =>
  ORDINALS.slice(0, count).map((ordinal) => ({ kind: 'text', key: `${base}.${ordinal}` }));
/**
 * The number is a string because subsections are lettered, as in a or b, and those pass level 2.
 * The effective date heading has no number and is therefore written out as a plain object in the
 * terms.
 */
const heading = (number: string, key: string, level: 1 | 2 = 1): TermsBlock => ({
  kind: 'heading',
  number,
  key,
  level,
});
/**
 * Takes the complete key and adds no ordinal. Section seven uses it with the ordinals spelled out,
 * because bullet lists stand between its paragraphs and one run of texts could not leave room for
 * them.
 */
const text = (key: string): TermsBlock => ({ kind: 'text', key });

// The catalog spells two of these ordinals its own way.
const SECTION_SEVEN_LIST_TWO = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seveth',
  'eighth',
  'nineth',
  'tenth',
  'eleventh',
].map((ordinal) => `referrals.sectionSevenBulletListTwo.${ordinal}`);

/** The five summary points above the full terms; the last one is followed by the offer's end date. */
export const SUMMARY_KEYS = ORDINALS.map((ordinal) => `referrals.referralAgreement.${ordinal}`);

/** The full terms in reading order. */
export const TERMS_BODY: TermsBlock[] = [
  { kind: 'heading', key: 'referrals.effectiveDate', level: 1 },
  text('referrals.info'),
  heading('1', 'referrals.programOverview'),
  text('referrals.programOverviewContent'),
  heading('2', 'referrals.referrerEligibility'),
  ...texts('referrals.referrerEligibilityContent', 2),
  heading('3', 'referrals.referredUserEligibility'),
  ...texts('referrals.referredUserEligibility', 3),
  heading('4', 'referrals.yourKelvoraReferralCode'),
  text('referrals.yourKelvoraReferralCodeContent'),
  heading('5', 'referrals.howToReferNewUsers'),
  heading('a', 'referrals.kelvoraPlatformInvitations', 2),
  text('referrals.kelvoraPlatformInvitationsContent'),
  heading('b', 'referrals.otherInvitations', 2),
  text('referrals.otherInvitationsContent'),
  heading('6', 'referrals.referralReward'),
  heading('a', 'referrals.general', 2),
  ...texts('referrals.generalContent', 3),
  heading('b', 'referrals.kelvoraPartnersReward', 2),
  ...texts('referrals.kelvoraPartnersRewardContent', 5),
  heading('c', 'referrals.resolvingDisputesOverReferrals', 2),
  ...texts('referrals.resolvingDisputesOverReferralsContent', 2),
  heading('d', 'referrals.reservationOfRights', 2),
  text('referrals.reservationOfRightsContent'),
  heading('7', 'referrals.restrictions'),
  text('referrals.restrictionsContent.first'),
  { kind: 'bullets', keys: ORDINALS.slice(0, 3).map((o) => `referrals.sectionSevenBulletListOne.${o}`) },
  text('referrals.restrictionsContent.second'),
  { kind: 'bullets', keys: SECTION_SEVEN_LIST_TWO },
  text('referrals.restrictionsContent.third'),
  heading('8', 'referrals.limitationOfLiability'),
  text('referrals.limitationOfLiabilityContent'),
  heading('9', 'referrals.applicableLaw'),
  text('referrals.applicableLawContent'),
  heading('10', 'referrals.privacy'),
  text('referrals.privacyContent'),
  heading('11', 'referrals.otherTerms'),
  text('referrals.otherTermsContent'),
  { kind: 'bullets', keys: ORDINALS.map((o) => `referrals.sectionElevenBulletList.${o}`) },
];
